import {
  ASTWithSource,
  BindingPipe,
  Interpolation,
  LiteralPrimitive,
  ParseSourceSpan,
  RecursiveAstVisitor,
  TmplAstBoundAttribute,
  TmplAstBoundText,
  TmplAstElement,
  TmplAstRecursiveVisitor,
  TmplAstText,
  TmplAstTextAttribute,
  parseTemplate,
  type AST,
} from '@angular/compiler';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The texts that stay English in every language: the platform's own fixed messages and labels.
 * Everything else a user sees or hears goes through the translation tables.
 */
export const FIXED_ENGLISH = new Set([
  'Index of Products',
  'NO MEETING TIMESLOT',
  'Please grant location permission for an enhanced experience.',
  'Failed to delete account, please try again later',
  'UPDATE',
  'CC',
  'Number',
  'Groups',
  'Confirm',
  // The maker's and the product's names read the same in every language.
  'Pelmora',
  'Trelundo',
]);

/** Attributes (and inputs) whose value is read out or shown as text. */
const TEXT_ATTRIBUTES = new Set([
  'alt',
  'aria-description',
  'aria-label',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'cancelButtonText',
  'cancelText',
  'doneText',
  'errorText',
  'header',
  'helperText',
  'label',
  'loadingText',
  'message',
  'okText',
  'placeholder',
  'pullingText',
  'refreshingText',
  'subHeader',
  'text',
  'title',
]);

/** One text of a template that is not translated: where it stands and what it says. */
export interface LiteralText {
  line: number;
  where: string;
  text: string;
}

const hasWords = (text: string) => /\p{L}/u.test(text);
const isFixed = (text: string) => FIXED_ENGLISH.has(text.trim());

/** String literals of an expression that do not go through the `translate` pipe. */
class UntranslatedLiterals extends RecursiveAstVisitor {
  readonly found: string[] = [];

  override visitPipe(ast: BindingPipe, context: unknown): void {
    // A literal handed to `translate` is a key; pipe arguments are formats and parameters.
    if (ast.name !== 'translate') this.visit(ast.exp, context);
  }

  override visitInterpolation(ast: Interpolation, context: unknown): void {
    for (const text of ast.strings) this.addText(text);
    this.visitAll(ast.expressions, context);
  }

  override visitLiteralPrimitive(ast: LiteralPrimitive): void {
    if (typeof ast.value === 'string') this.addText(ast.value);
  }

  private addText(text: string) {
    if (hasWords(text) && !isFixed(text)) this.found.push(text);
  }
}

function untranslated(value: AST): string[] {
  const visitor = new UntranslatedLiterals();
  visitor.visit(value instanceof ASTWithSource ? value.ast : value);
  return visitor.found;
}

class TemplateTexts extends TmplAstRecursiveVisitor {
  readonly found: LiteralText[] = [];
  private element = '';

  private add(span: ParseSourceSpan, where: string, text: string) {
    this.found.push({ line: span.start.line + 1, where, text: text.trim() });
  }

  override visitElement(element: TmplAstElement): void {
    const outer = this.element;
    this.element = element.name;
    super.visitElement(element);
    this.element = outer;
  }

  override visitText(text: TmplAstText): void {
    if (hasWords(text.value) && !isFixed(text.value)) {
      this.add(text.sourceSpan, `text in <${this.element}>`, text.value);
    }
  }

  override visitBoundText(text: TmplAstBoundText): void {
    for (const literal of untranslated(text.value)) {
      this.add(text.sourceSpan, `text in <${this.element}>`, literal);
    }
  }

  override visitTextAttribute(attribute: TmplAstTextAttribute): void {
    if (TEXT_ATTRIBUTES.has(attribute.name) && hasWords(attribute.value)) {
      if (!isFixed(attribute.value)) {
        this.add(attribute.sourceSpan, `${attribute.name} of <${this.element}>`, attribute.value);
      }
    }
  }

  override visitBoundAttribute(attribute: TmplAstBoundAttribute): void {
    if (!TEXT_ATTRIBUTES.has(attribute.name)) return;
    for (const literal of untranslated(attribute.value)) {
      this.add(attribute.sourceSpan, `${attribute.name} of <${this.element}>`, literal);
    }
  }
}

/** The untranslated texts of one template (visible text, names, placeholders, titles). */
export function literalTexts(template: string): LiteralText[] {
  const parsed = parseTemplate(template, 'template.html', { preserveWhitespaces: false });
  if (parsed.errors?.length) throw new Error(parsed.errors.map((e) => e.toString()).join('\n'));
  const visitor = new TemplateTexts();
  for (const node of parsed.nodes) node.visit(visitor);
  return visitor.found;
}

const INLINE_TEMPLATE = /\btemplate:\s*(`(?:[^`\\]|\\.)*`|'(?:[^'\\]|\\.)*')/g;

/**
 * Every component template under `root`: the `.html` files beside components and the inline
 * `template:` texts of the sources (specs, test helpers and the static pages of `assets/` left
 * out).
 */
export function appTemplates(root = 'src'): { file: string; template: string }[] {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, name))
    // The maps library translates with tables of its own, outside the app's five.
    .filter(
      (file) => !/(^|\/)(assets|testing|maps)\//.test(file) && file !== join(root, 'index.html'),
    );
  const html = files
    .filter((file) => file.endsWith('.html'))
    .map((file) => ({ file, template: readFileSync(file, 'utf8') }));
  const inline = files
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(INLINE_TEMPLATE)].map((m) => ({
        file,
        template: m[1].slice(1, -1),
      })),
    );
  return [...html, ...inline];
}
