/** "平台规则": the platform's rule documents, each opened in the module web page. */
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { GradientBackgroundPage } from '../../customize/gradient_background_page';
import { docUrl, openWebDoc } from '../../../utils/web_doc';
import s from './platform_rule.module.css';

export const PLATFORM_RULE_PAGE = 'module.ui/ui/mine/platform_rule/platform_rule_page';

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
  readonly rules: RuleModel[] = RULE_DOCS.map((r) => ({ title: r.title, subtitle: r.subtitle, url: docUrl(r.code) }));

  onTap(index: number): void {
    const r = this.rules[index];
    if (r && this.context) openWebDoc(this.context.navigator, r.url);
  }
}

function RuleItemWidget({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className={s.item} onClick={onTap}>
      <span>
        <b>{title}</b>
        <small>{subtitle}</small>
      </span>
      <img src="/assets/whole/dispatcher_arrow_right.png" alt="" />
    </button>
  );
}

function PlatformRulePage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel('PlatformRulePage', (c) => new PlatformRulePageProvider(c));
  void ctx;
  const body = (
    <div className={s.list} data-testid="platform-rules">
      {m.rules.map((r, i) => (
        <RuleItemWidget key={r.title} title={r.title} subtitle={r.subtitle} onTap={() => m.onTap(i)} />
      ))}
    </div>
  );
  return <GradientBackgroundPage title="平台规则" body={body} />;
}

export function platformRuleRoute(params: unknown): RouteSpec {
  return { name: PLATFORM_RULE_PAGE, arguments: params, build: (ctx) => <PlatformRulePage ctx={ctx} /> };
}
