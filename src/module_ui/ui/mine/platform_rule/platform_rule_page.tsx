/** "平台规则": the platform's rule documents, each opened in the module web page. */
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { GradientBackgroundPage } from '../../customize/gradient_background_page';
import { PlatformRulePageProvider } from './platform_rule_provider';
import s from './platform_rule.module.css';

export const PLATFORM_RULE_PAGE = 'module.ui/ui/mine/platform_rule/platform_rule_page';

/**
 * Knows nothing of documents or navigation: the parent binds the row's index into onTap.
 */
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
  // The model maps the fixed rule list once when it is built, so the rows keep their order and the
  // index handed to onTap stays valid.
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

/**
 * Pushing the returned spec on a navigator shows the page; the element is created when build runs
 * with the route context. The params travel as route arguments and the page does not read them.
 */
export function platformRuleRoute(params: unknown): RouteSpec {
  return { name: PLATFORM_RULE_PAGE, arguments: params, build: (ctx) => <PlatformRulePage ctx={ctx} /> };
}
