import { Product } from '../../../core/directory/product.models';

/** What the picker hands back when it closes through its own buttons. */
export interface InterestResult {
  selected?: Product[];
  products: Product[];
}

const sameProduct = (a: Product, b: Product) => String(a.id_product) === String(b.id_product);

/** Deep copies, so that the opener's arrays and records are never changed. */
export function copyProducts(list: unknown): Product[] {
  return Array.isArray(list) ? (structuredClone(list) as Product[]) : [];
}

/** The list with each record marked exactly when the choice holds a product with its id. */
export function markedFrom(list: Product[], choice: Product[]): Product[] {
  return list.map((product) => ({
    ...product,
    selected: choice.some((chosen) => sameProduct(chosen, product)),
  }));
}

/** Chooses a shown record: it is marked (so it leaves the grid) and joins the choice once. */
export function chooseProduct(
  display: Product[],
  choice: Product[],
  product: Product,
): { display: Product[]; choice: Product[] } {
  return {
    display: display.map((p) => (sameProduct(p, product) ? { ...p, selected: true } : p)),
    choice: choice.some((p) => sameProduct(p, product))
      ? choice
      : [...choice, { ...product, selected: true }],
  };
}

/** Removes a chosen record; a shown record with its id is unmarked and returns to the grid. */
export function removeProduct(
  display: Product[],
  choice: Product[],
  product: Product,
): { display: Product[]; choice: Product[] } {
  return {
    display: display.map((p) => (sameProduct(p, product) ? { ...p, selected: false } : p)),
    choice: choice.filter((p) => !sameProduct(p, product)),
  };
}

/**
 * The grid for a search text: a fresh copy of the opener's list, the records whose name holds
 * the text (any case), each marked from the current choice, so a record chosen meanwhile stays
 * out of the grid and one removed meanwhile comes back.
 */
export function searchProducts(master: Product[], choice: Product[], text: string): Product[] {
  const needle = text.toLowerCase();
  const found = copyProducts(master).filter((product) =>
    String(product.product_name ?? '')
      .toLowerCase()
      .includes(needle),
  );
  return markedFrom(found, choice);
}

/**
 * The confirm result: the choice, and the whole of the opener's list (whatever the search shows)
 * marked from that choice.
 */
export function confirmResult(master: Product[], choice: Product[]): InterestResult {
  return { selected: copyProducts(choice), products: markedFrom(copyProducts(master), choice) };
}

/** The cancel result: the opener's list with the opener's marks. */
export function cancelResult(master: Product[]): InterestResult {
  return { products: copyProducts(master) };
}
