/*
 * Tests a scanner that picks hard-coded wording out of Angular templates, first on small samples
 * and then on the component templates of the app. Each sample row pairs a template with the exact
 * texts the scanner must report, so an empty list marks a template it accepts. The last test feeds
 * the app's templates to the same scanner and expects no finding.
 */
import { appTemplates, literalTexts } from '../testing/template-texts';

describe('template texts', () => {
  it.each([
    ['a translated name', `<ion-button [attr.aria-label]="'CLOSE' | translate"></ion-button>`, []],
    ['either of two keys', `<span [attr.aria-label]="(on ? 'A' : 'B') | translate"></span>`, []],
    ['a translated text', `<p>{{ 'END_OF_LIST' | translate }}</p>`, []],
    ['a server text', `<h3>{{ session.title }}</h3>`, []],
    ['an empty alternative text', `<img alt="" src="x.png" />`, []],
    ['a fixed English text', `<p>NO MEETING TIMESLOT</p>`, []],
    ['signs and numbers', `<span>+{{ more }} / 3</span>`, []],
    ['a written name', `<ion-button aria-label="Close"></ion-button>`, ['Close']],
    ['a bound literal name', `<ion-button [attr.aria-label]="'Back'"></ion-button>`, ['Back']],
    ['a written placeholder', `<ion-searchbar placeholder="Search"></ion-searchbar>`, ['Search']],
    ['a written title', `<div title="Settings"></div>`, ['Settings']],
    ['a visible word', `<ion-button>Help</ion-button>`, ['Help']],
    ['a word beside a key', `<p>{{ 'ALL' | translate }} floorplans</p>`, ['floorplans']],
    ['a literal in an interpolation', `<p>{{ busy ? 'Loading' : name }}</p>`, ['Loading']],
    ['a key not translated', `<ion-label>{{ 'FILTER' }}</ion-label>`, ['FILTER']],
    ['text in a branch', `@if (x) {<p>bookmark</p>} @else {<p>{{ y }}</p>}`, ['bookmark']],
  ])('%s', (_, template, expected) => {
    expect(literalTexts(template).map((found) => found.text)).toEqual(expected);
  });

  it('no component template writes a user-facing text instead of a translation key', () => {
    const templates = appTemplates();
    // With an empty template list the check below would pass without having scanned anything.
    expect(templates.length).toBeGreaterThan(0);
    // Findings are turned into strings with file, line and place, so a failed comparison shows
    // where to put a key.
    const found = templates.flatMap(({ file, template }) =>
      literalTexts(template).map((t) => `${file}:${t.line} ${t.where}: "${t.text}"`),
    );
    expect(found).toEqual([]);
  });
});
