import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Product } from '../../../core/directory/product.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import {
  cancelResult,
  chooseProduct,
  confirmResult,
  copyProducts,
  InterestResult,
  removeProduct,
  searchProducts,
} from './product-interest.rules';

/**
 * The product-interest picker: the opener's products in a grid to choose from, the choice in an
 * accordion to remove from, a search over the names. It works on copies and hands its result back
 * when it closes.
 */
@Component({
  selector: 'app-product-interest',
  templateUrl: './product-interest.component.html',
  styleUrl: './product-interest.component.scss',
  standalone: false,
})
export class ProductInterestComponent implements OnInit, OnDestroy {
  private readonly gs = inject(GlobalService);
  private readonly modalCtrl = inject(ModalController);

  /** The products to choose from; a record marked `selected` counts as chosen already. */
  @Input() productList: Product[] | null = null;
  /** The products chosen so far. */
  @Input() selectedProducts: Product[] | null = null;
  /** "scan" (lead capture, the default) or "inquiry" (a company inquiry). */
  @Input() source: string | null = null;

  /** The modal holding the picker, set by the UI kit. */
  modal?: HTMLIonModalElement;

  private masterProduct: Product[] = [];
  readonly productDisplay = signal<Product[]>([]);
  readonly tempSelectedProducts = signal<Product[]>([]);
  readonly searchString = signal('');
  readonly offered = computed(() => this.productDisplay().filter((p) => p.selected !== true));
  readonly accordionOpen = ['selected'];

  private backButton: Subscription | null = null;

  constructor() {
    addIcons({ closeOutline });
  }

  get isInquiry(): boolean {
    return this.source === 'inquiry';
  }

  ngOnInit(): void {
    this.masterProduct = copyProducts(this.productList);
    this.productDisplay.set(copyProducts(this.productList));
    this.tempSelectedProducts.set(copyProducts(this.selectedProducts));
    this.backButton = this.gs.initBackBtnValue(102, () => void this.dismiss());
  }

  ngOnDestroy(): void {
    this.gs.unsubBackBtnValue(this.backButton);
  }

  /** A tap in the grid: the record joins the choice. */
  choose(product: Product): void {
    const next = chooseProduct(this.productDisplay(), this.tempSelectedProducts(), product);
    this.productDisplay.set(next.display);
    this.tempSelectedProducts.set(next.choice);
  }

  /** A tap in the accordion: the record leaves the choice. */
  remove(product: Product): void {
    const next = removeProduct(this.productDisplay(), this.tempSelectedProducts(), product);
    this.productDisplay.set(next.display);
    this.tempSelectedProducts.set(next.choice);
  }

  /** The search bar's text, once typing pauses. */
  onSearch(text: unknown): void {
    const value = typeof text === 'string' ? text : '';
    this.searchString.set(value);
    this.productDisplay.set(
      searchProducts(this.masterProduct, this.tempSelectedProducts(), value.trim()),
    );
  }

  confirm(): Promise<void> {
    return this.dismiss(confirmResult(this.masterProduct, this.tempSelectedProducts()));
  }

  cancel(): Promise<void> {
    return this.dismiss(cancelResult(this.masterProduct));
  }

  /** Closes the picker with the result, or without data (the back button). */
  async dismiss(result?: InterestResult): Promise<void> {
    this.gs.unsubBackBtnValue(this.backButton);
    this.backButton = null;
    const target = this.modal ?? this.modalCtrl;
    await target.dismiss(result).catch(() => undefined);
  }
}
