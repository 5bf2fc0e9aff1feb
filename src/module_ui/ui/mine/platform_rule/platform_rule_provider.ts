/** "平台规则": the rule documents the page lists, each opened in the module web page. */
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { docUrl, openWebDoc } from '../../../utils/web_doc';

export interface RuleModel {
  title: string;
  subtitle: string;
  url: string;
}

export const RULE_DOCS: readonly { title: string; subtitle: string; code: string }[] = [
  { title: '交易规则', subtitle: 'Norvik平台车货交易基础规则', code: 'ptjygzhz' },
  { title: '补偿参考', subtitle: '各项纠纷补偿建议参考标准', code: 'gytqptgxjfzrfjybcbz' },
  { title: '投诉机制', subtitle: '投诉举报及受理机制', code: 'tssljz' },
  { title: '违规处理', subtitle: '违规判责及处置机制', code: 'wgjzsj' },
];

export class PlatformRulePageProvider extends BaseProvider {
  /**
   * Built once per provider in the order of RULE_DOCS, so index 2 is "投诉机制" with the url docUrl
   * gives for tssljz.
   */
  readonly rules: RuleModel[] = RULE_DOCS.map((r) => ({ title: r.title, subtitle: r.subtitle, url: docUrl(r.code) }));

  /**
   * Does nothing for an index outside 0 to 3, or without a context, since the navigator comes from
   * it.
   */
  onTap(index: number): void {
    const r = this.rules[index];
    if (r && this.context) openWebDoc(this.context.navigator, r.url);
  }
}
