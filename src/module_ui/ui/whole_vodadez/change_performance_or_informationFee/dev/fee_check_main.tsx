/**
 * A check page that boots the module alone and opens the bond or information-fee page as the
 * host does, with a published source and its current amount; "首页打开" puts the page in place
 * of this one, so it is the first page and tells the host instead of closing.
 */
import { useState } from 'react';
import { bootModuleCheckPage } from '../../../../utils/dev/module_check_boot';
import { rootNavigator } from '../../../../../platform/navigation/navigator';
import { openPageByName } from '../../../../utils/module_ui_page_manager';
import { CHANGE_FEE_PAGE } from '../change_performance_or_information_provider';

function CheckPage() {
  const [result, setResult] = useState('无');
  const open = async (type: number, replace = false) => {
    const r = await openPageByName(CHANGE_FEE_PAGE, { type, sourceNumber: 'HY20261001', currentPrice: type === 1 ? '100.00' : '' }, { navigator: rootNavigator, replace });
    setResult(r === undefined ? '无' : String(r));
  };
  return (
    <div style={{ padding: 16 }}>
      <h1>履约金与信息费检查</h1>
      <p data-testid="result">返回：{result}</p>
      <button type="button" onClick={() => void open(1)}>
        改履约金
      </button>{' '}
      <button type="button" onClick={() => void open(2)}>
        改信息费
      </button>{' '}
      <button type="button" onClick={() => void open(2, true)}>
        首页打开
      </button>
    </div>
  );
}

void bootModuleCheckPage(() => <CheckPage />);
