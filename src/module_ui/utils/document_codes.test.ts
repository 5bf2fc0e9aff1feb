/**
 * Every document code the module opens, by the file that opens it, written out by hand from the
 * platform's document list. A code typed differently, or a new one not added here, fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { docUrl } from './web_doc';

/**
 * The module's root folder; the keys of OPENED are paths relative to it.
 */
const MODULE = join(__dirname, '..');

/**
 * The order within a list is free, as both sides are sorted before the comparison. Write each code
 * once per file, though: the scan drops repeats and this list does not, so a doubled code here
 * would fail.
 */
const OPENED: Record<string, string[]> = {
  'ui/whole_vodadez/choose_driver/cargo_choose_driver_root_page_provider.ts': ['LYJGZHZ', 'XXFGZHZ', 'YSXYCHHZ', 'pthz'],
  'ui/whole_vodadez/choose_driver/choose_driver_settings.ts': ['ptjygzhz'],
  'ui/whole_vodadez/choose_driver/choose_driver_sheets.tsx': ['LYJGZHZ'],
  'ui/whole_vodadez/choose_driver/cargo_find_car_page_provider.ts': ['fjyfzkgz'],
  'ui/whole_vodadez/choose_driver/cargo_shunt_car_list_page_provider.ts': ['YQJJR'],
  'ui/whole_vodadez/cargo_information/cargo_info_page_provider.ts': ['jywpyssm'],
  'ui/whole_vodadez/cancel_reason/cancel_reason_provider.ts': ['YSXYCHHZ'],
  'ui/whole_vodadez/confirm_modify/confirm_modify_order_provider.ts': ['gdbcxydz', 'gdxyptsj'],
  'ui/whole_vodadez/change_freight/provider/change_freight_page_provider.ts': ['gdbcxy', 'gdxydzhz'],
  'ui/whole_vodadez/info_fee_apply/info_fee_apply_provider.ts': ['XXFGZHZ'],
  'ui/whole_vodadez/widgets/dialog/insurance_new_dialog.tsx': ['HYLX', 'ZRMC'],
  'ui/order/order_detail/order_details_provider.ts': ['YSXYCHHZ', 'mzsm', 'ptjygzhz'],
  'ui/order/order_detail/order_detail_sections.ts': ['BRQPFXZ', 'TRXPFXZ'],
  'ui/order/order_detail/order_detail_lower_sections.tsx': ['LYJGZHZ', 'XXFGZHZ'],
  'ui/order/evaluate/my_evaluate/my_evaluate_page.tsx': ['PJGZ'],
  'ui/mine/platform_rule/platform_rule_provider.ts': ['gytqptgxjfzrfjybcbz', 'ptjygzhz', 'tssljz', 'wgjzsj'],
  'ui/mine/red_bag/mine_red_bag_list_page_provider.ts': ['hbtxcjwt'],
  'ui/mine/invoice_manage/invoice_manage_page_provider.ts': ['kpgz'],
  'ui/mine/black_list/black_list_page_provider.ts': ['wgjzsj'],
};

// the ways a file names a document: a written address, or a code handed to an opener
const NAMED = [
  /#\/doc\/([A-Za-z]+)/g,
  /#\/doc\/\$\{[^'}]* \? '([^']+)' : '([^']+)'\}/g,
  /docUrl\([^']* \? '([^']+)' : '([^']+)'\)/g,
  /openDocument\('([^']+)'/g,
  /docUrl\('([^']+)'/g,
  /openWebDoc\([^,]+, '([^']+)'/g,
  /webDocPage\([^,]+, '([^']+)'/g,
  /openDoc\('([^']+)'/g,
  /\bdoc\('([^']+)'/g,
  /code: '([a-zA-Z]+)' \}/g,
  /\bdoc: '([^']+)'/g,
  /_DOC = '([^']+)'/g,
  /Doc: '([^']+)'/g,
];

/**
 * Walks the tree depth first and returns the .ts and .tsx files. Folders named dev are left out at
 * any depth, and so are tests: this very file calls docUrl with literal codes and would otherwise
 * be counted as an opener.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'dev' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !e.name.includes('.test.') ? [p] : [];
  });
}

/**
 * Runs every pattern over the whole text and gathers all capture groups, because the patterns for
 * a conditional have two: docUrl(x ? 'gdbcxy' : 'gdxydzhz') yields both codes. The set merges a
 * code that several patterns or places name. Each pattern needs its g flag, without which matchAll
 * throws.
 */
function namedCodes(text: string): string[] {
  const out = new Set<string>();
  for (const re of NAMED) for (const m of text.matchAll(re)) for (const c of m.slice(1)) if (c) out.add(c);
  return [...out].sort();
}

describe('document codes of the module', () => {
  it('each file opens exactly the documents of the list, under their codes', () => {
    const found: Record<string, string[]> = {};
    for (const f of sources(MODULE)) {
      const codes = namedCodes(readFileSync(f, 'utf8'));
      // A file that names no document gets no key, so it needs no entry in OPENED.
      if (codes.length > 0) found[relative(MODULE, f)] = codes;
    }
    // Sorts copies, leaving OPENED as written. The equality works both ways: an unlisted opener
    // fails, and so does a listed file or code that is gone.
    const expected = Object.fromEntries(Object.entries(OPENED).map(([f, c]) => [f, [...c].sort()]));
    expect(found).toEqual(expected);
  });

  // One host ends with a slash and the other does not; both must give exactly one slash before the
  // hash.
  it('a code becomes one address on the document host, whatever the host ends with', () => {
    expect(docUrl('ptjygzhz', 'https://h5.example/')).toBe('https://h5.example/#/doc/ptjygzhz');
    expect(docUrl('PJGZ', 'https://h5.example')).toBe('https://h5.example/#/doc/PJGZ');
  });
});
