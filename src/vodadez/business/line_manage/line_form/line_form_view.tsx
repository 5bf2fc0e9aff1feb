/** The line form's screen, shared by the new-line and the edit page. */
import { useEffect, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { popOrLeave } from '../../../utils/page_back';
import { ToolUtils } from '../../../utils/tool_utils';
import { lineManagePorts } from '../line_manage_ports';
import { ADD_TILE, LineFormModel, TEAM, type LineFormArgs, type Picture, type StationRow, type TextField } from './line_form_model';
import { sv } from './station_records';
import s from './line_form.module.css';

const TAG = 'lineForm';

const DIGITS = /[^0-9]/g;
const PHONE = /[^0-9-]/g;

interface InputProps {
  label?: string;
  must?: boolean;
  value: string;
  onChange?: (v: string) => void;
  hint?: string;
  filter?: RegExp;
  max?: number;
  disabled?: boolean;
  numeric?: boolean;
  noStartZero?: boolean;
  after?: ReactNode;
  name?: string;
}

function clean(v: string, p: InputProps): string {
  let out = p.filter ? v.replace(p.filter, '') : v;
  // the number keyboard never starts a value with 0
  if (p.noStartZero) out = out.replace(/^0+/, '');
  return p.max ? out.slice(0, p.max) : out;
}

function Row({ label, must, children }: { label?: string; must?: boolean; children: ReactNode }) {
  return (
    <div className={s.row}>
      <span className={must ? s.must : s.mustSpace}>{must ? '*' : ''}</span>
      {label !== undefined && <span className={s.label}>{label}</span>}
      <div className={s.control}>{children}</div>
    </div>
  );
}

function Input(p: InputProps) {
  return (
    <Row label={p.label} must={p.must}>
      <input
        className={p.disabled ? s.inputOff : s.input}
        aria-label={p.name ?? p.label ?? p.hint}
        placeholder={p.hint}
        value={p.value}
        disabled={p.disabled}
        inputMode={p.numeric ? 'numeric' : undefined}
        onChange={(e) => p.onChange?.(clean(e.target.value, p))}
      />
      {p.after}
    </Row>
  );
}

function Toggle({ plus, onClick, label }: { plus: boolean; onClick: () => void; label: string }) {
  return (
    <button type="button" className={s.toggle} aria-label={label} onClick={onClick}>
      {plus ? '⊕' : '⊖'}
    </button>
  );
}

function Pick({ label, must, value, onClick }: { label: string; must?: boolean; value: string; onClick: () => void }) {
  return (
    <Row label={label} must={must}>
      <button type="button" className={s.pick} onClick={onClick} data-pick={label}>
        <b>{value}</b>
        <span className={s.arrow}>▾</span>
      </button>
    </Row>
  );
}

/** The manager's mobile and, while shown, the second one; closing it empties it. */
function ManagerMobiles({ m, word }: { m: LineFormModel; word: string }) {
  const off = !m.editing;
  const phone = { filter: PHONE, noStartZero: true, numeric: true, disabled: off, hint: `请输入${word}的手机号码` };
  return (
    <>
      <Input
        {...phone}
        label="手机号码"
        must
        name={`${word}手机号码`}
        value={m.text.lineLeaderPhone}
        onChange={(v) => m.setText('lineLeaderPhone', v)}
        after={!off && !m.secondMobile && <Toggle plus label="添加手机号码" onClick={() => m.setSecondMobile(true)} />}
      />
      {m.secondMobile && (
        <Input
          {...phone}
          name={`${word}第二手机号码`}
          value={m.text.lineLeaderPhone2}
          onChange={(v) => m.setText('lineLeaderPhone2', v)}
          after={!off && <Toggle plus={false} label="删除手机号码" onClick={() => m.setSecondMobile(false)} />}
        />
      )}
    </>
  );
}

function Ordinary({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  return (
    <>
      <Row label="运输报价" must>
        <input className={off ? s.priceOff : s.price} aria-label="最低重量价格" inputMode="numeric" value={t.minWeightPrice} disabled={off} onChange={(e) => m.setText('minWeightPrice', e.target.value.replace(DIGITS, ''))} />
        <span className={s.unit}>
          元/吨<i>最低</i>
        </span>
        <input className={off ? s.priceOff : s.price} aria-label="最低体积价格" inputMode="numeric" value={t.minVolumePrice} disabled={off} onChange={(e) => m.setText('minVolumePrice', e.target.value.replace(DIGITS, ''))} />
        <span className={s.unit}>
          元/立方<i>最低</i>
        </span>
      </Row>
      <Input label="线路名称" must hint="请输入线路名称(例：北京专线)" value={t.lineName} filter={m.isEdit ? / /g : undefined} disabled={off} onChange={set('lineName')} />
      <Pick label="运输方式" must value={m.transportWay} onClick={() => fireAndForget(m.chooseTransport(), TAG)} />
      <Input label="查货电话" hint="请输入查货电话" value={t.checkingCargoPhone} filter={PHONE} noStartZero numeric disabled={off} onChange={set('checkingCargoPhone')} />
      <Input label="线路经理" must hint="请输入线路负责人姓名" value={t.lineLeaderName} disabled={off} onChange={set('lineLeaderName')} />
      <ManagerMobiles m={m} word="线路经理" />
      {m.lineType !== 1 && (
        <>
          <DeskPhone m={m} label="座机号码" codeKey="lineLeaderCallerAreaCode" telKey="lineLeaderCaller" after={!off && !m.secondDesk && <Toggle plus label="添加座机号码" onClick={() => m.setSecondDesk(true)} />} />
          {m.secondDesk && <DeskPhone m={m} codeKey="lineLeaderCallerAreaCode2" telKey="lineLeaderCaller2" after={!off && <Toggle plus={false} label="删除座机号码" onClick={() => m.setSecondDesk(false)} />} />}
        </>
      )}
    </>
  );
}

function LastMile({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  return (
    <>
      <div className={s.cardHead}>落货信息</div>
      <Row label="落货区域" must>
        <button type="button" className={s.pick} onClick={() => fireAndForget(m.chooseLanding(), TAG)} data-pick="落货区域">
          {m.landingText || <span className={s.hint}>请选择落货区域</span>}
          <span className={s.arrow}>▾</span>
        </button>
      </Row>
      <Input label="落货经理" must name="落货经理" hint="请输入落货线路负责人姓名" value={t.lineLeaderName} disabled={off} onChange={set('lineLeaderName')} />
      <ManagerMobiles m={m} word="落货经理" />
      <DeskPhone m={m} label="座机号码" codeKey="lineLeaderCallerAreaCode" telKey="lineLeaderCaller" after={!off && !m.secondDesk && <Toggle plus label="添加座机号码" onClick={() => m.setSecondDesk(true)} />} />
      {m.secondDesk && <DeskPhone m={m} codeKey="lineLeaderCallerAreaCode2" telKey="lineLeaderCaller2" after={!off && <Toggle plus={false} label="删除座机号码" onClick={() => m.setSecondDesk(false)} />} />}
    </>
  );
}

function DeskPhone({ m, label, codeKey, telKey, after }: { m: LineFormModel; label?: string; codeKey: TextField; telKey: TextField; after: ReactNode }) {
  const off = !m.editing;
  return (
    <Row label={label}>
      <input className={off ? s.codeOff : s.code} aria-label={`${codeKey}区号`} placeholder="区号" inputMode="tel" value={m.text[codeKey]} disabled={off} onChange={(e) => m.setText(codeKey, e.target.value.replace(DIGITS, '').slice(0, 5))} />
      <span className={s.dash}>-</span>
      <input className={off ? s.inputOff : s.input} aria-label={`${telKey}号码`} placeholder="电话号码" inputMode="numeric" value={m.text[telKey]} disabled={off} onChange={(e) => m.setText(telKey, e.target.value.replace(DIGITS, '').replace(/^0+/, '').slice(0, 8))} />
      {after}
    </Row>
  );
}

function Title({ word, index, count, onDelete }: { word: string; index: number; count: number; onDelete?: () => void }) {
  return (
    <div className={s.cardTitle}>
      <span>
        {word}
        {count === 1 ? '' : index + 1}:
      </span>
      {onDelete && (
        <button type="button" className={s.delete} onClick={onDelete}>
          🗑 删除
        </button>
      )}
    </div>
  );
}

/** A station's mobile and, while shown, its second mobile; closing the second one empties it. */
function StationMobiles({ m, r, which, index, hint, word }: { m: LineFormModel; r: StationRow; which: 'from' | 'to'; index: number; hint: string; word: string }) {
  const off = !m.editing;
  const key = which === 'from' ? 'fromStationPhone' : 'toStationPhone';
  const digits = { filter: DIGITS, noStartZero: true, max: 11, numeric: true, disabled: off, hint };
  return (
    <>
      <Input
        {...digits}
        label="手机号码"
        name={`${word}${index + 1}手机号码`}
        value={sv(r.map, key)}
        onChange={(v) => m.updateStation(which, index, { [key]: v })}
        after={!off && !r.secondMobile && <Toggle plus label={`添加${word}手机号码`} onClick={() => m.updateStation(which, index, {}, true)} />}
      />
      {r.secondMobile && (
        <Input
          {...digits}
          name={`${word}${index + 1}第二手机号码`}
          value={sv(r.map, key + '2')}
          onChange={(v) => m.updateStation(which, index, { [key + '2']: v })}
          after={!off && <Toggle plus={false} label={`删除${word}手机号码`} onClick={() => m.updateStation(which, index, { [key + '2']: '' }, false)} />}
        />
      )}
    </>
  );
}

function FromCard({ m, r, index }: { m: LineFormModel; r: StationRow; index: number }) {
  const off = !m.editing;
  const v = (k: string) => sv(r.map, k);
  const upd = (k: string) => (value: string) => m.updateStation('from', index, { [k]: value });
  const address = ['fromStationProvince', 'fromStationCity', 'fromStationArea', 'fromStationTown', 'fromStationAddress'].map(v).join('').trim();
  return (
    <div className={off ? s.station : s.stationOn} data-from-station={index + 1}>
      <Title word="发站网点" index={index} count={m.from.length} onDelete={!off && index > 0 ? () => m.removeStation('from', index) : undefined} />
      <Row label="发站地址" must>
        <button type="button" className={s.place} onClick={() => fireAndForget(m.pickStationPlace('from', index), TAG)}>
          {address || <span className={s.hint}>请选择网点位置</span>}
          {index > 0 && <span className={s.loc}>⌖</span>}
        </button>
      </Row>
      <Input label="门牌号" hint="请输入发站门牌号" max={20} value={v('fromStationWarehouseNo')} disabled={off || index === 0} onChange={upd('fromStationWarehouseNo')} />
      <StationMobiles m={m} r={r} which="from" index={index} hint="请输入发站手机号码" word="发站" />
    </div>
  );
}

function ToCard({ m, r, index }: { m: LineFormModel; r: StationRow; index: number }) {
  const off = !m.editing;
  const v = (k: string) => sv(r.map, k);
  const upd = (k: string) => (value: string) => m.updateStation('to', index, { [k]: value });
  const address = ['toStationProvince', 'toStationCity', 'toStationArea', 'toStationTown', 'toStationAddress'].map(v).join('').replaceAll('[]', '').trim();
  const two = r.map.inputTwoDeskPhones === true;
  return (
    <div className={off ? s.station : s.stationOn} data-to-station={index + 1}>
      <Title word="到站网点" index={index} count={m.to.length} onDelete={!off && index > 0 ? () => m.removeStation('to', index) : undefined} />
      <Input label="到站简称" must name={`到站${index + 1}简称`} hint="请输入到站简称(例：北京公司)" value={v('toStationName')} disabled={off} onChange={upd('toStationName')} />
      <Row label="到站地址" must>
        <button type="button" className={s.place} aria-label={`到站${index + 1}地址`} onClick={() => fireAndForget(m.pickStationPlace('to', index), TAG)}>
          {address || <span className={s.hint}>请选择到站网点位置</span>}
          <span className={s.loc}>⌖</span>
        </button>
      </Row>
      <Input label="门牌号" hint="请输入门牌号" value={v('toStationWarehouseNo')} disabled={off} onChange={upd('toStationWarehouseNo')} />
      <Row label="座机号码">
        <input className={off ? s.codeOff : s.code} aria-label={`到站${index + 1}区号`} placeholder="区号" inputMode="tel" value={v('toStationTelAreaCode')} disabled={off} onChange={(e) => upd('toStationTelAreaCode')(e.target.value.replace(DIGITS, '').slice(0, 5))} />
        <span className={s.dash}>-</span>
        <input className={off ? s.inputOff : s.input} aria-label={`到站${index + 1}座机`} placeholder="电话号码" inputMode="numeric" value={v('toStationTel')} disabled={off} onChange={(e) => upd('toStationTel')(e.target.value.replace(DIGITS, '').replace(/^0+/, '').slice(0, 8))} />
        {!off && !two && <Toggle plus label="添加到站座机" onClick={() => m.updateStation('to', index, { inputTwoDeskPhones: true })} />}
      </Row>
      {two && (
        <Row>
          <input className={off ? s.codeOff : s.code} aria-label={`到站${index + 1}第二区号`} placeholder="区号" inputMode="tel" value={v('toStationTelAreaCode2')} disabled={off} onChange={(e) => upd('toStationTelAreaCode2')(e.target.value.replace(DIGITS, '').slice(0, 5))} />
          <span className={s.dash}>-</span>
          <input className={off ? s.inputOff : s.input} aria-label={`到站${index + 1}第二座机`} placeholder="电话号码" inputMode="numeric" value={v('toStationTel2')} disabled={off} onChange={(e) => upd('toStationTel2')(e.target.value.replace(DIGITS, '').replace(/^0+/, '').slice(0, 8))} />
          {!off && <Toggle plus={false} label="删除到站座机" onClick={() => m.updateStation('to', index, { inputTwoDeskPhones: false })} />}
        </Row>
      )}
      <StationMobiles m={m} r={r} which="to" index={index} hint="请输入到站联系电话" word="到站" />
    </div>
  );
}

function International({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  const name = <Input key="n" label="到站简称" must name="到站简称" hint="请输入到站简称(例：北京公司)" value={t.toStationName} disabled={off} onChange={set('toStationName')} />;
  const address = <Input key="a" label="到站地址" name="到站地址" hint="请输入到站网点位置" value={t.toStationAddress} disabled={off} onChange={set('toStationAddress')} />;
  const house = <Input key="h" label="门牌号" name="到站门牌号" hint="请输入门牌号" value={t.toStationDetailsAddress} disabled={off} onChange={set('toStationDetailsAddress')} />;
  const phones = [
    <Input
      key="p"
      label="手机号码"
      name="到站手机号码"
      hint="请输入到站联系电话"
      filter={DIGITS}
      max={11}
      numeric
      noStartZero
      value={t.toStationTel}
      disabled={off}
      onChange={set('toStationTel')}
      after={!off && !m.secondToPhone && <Toggle plus label="添加到站手机号码" onClick={() => m.setSecondToPhone(true)} />}
    />,
    m.secondToPhone && (
      <Input
        key="p2"
        name="到站第二手机号码"
        hint="请输入到站联系电话"
        filter={PHONE}
        numeric
        value={t.toStationTel2}
        disabled={off}
        onChange={set('toStationTel2')}
        after={!off && <Toggle plus={false} label="删除到站手机号码" onClick={() => m.setSecondToPhone(false)} />}
      />
    ),
  ];
  return <div className={s.card}>{m.isEdit ? [name, ...phones, address, house] : [name, address, house, ...phones]}</div>;
}

function PictureCell({ m, p }: { m: LineFormModel; p: Picture }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    if (!p.local) return setSrc(ToolUtils.fitEndOSSUrl(p.url) + '?x-oss-process=style/wm');
    const u = URL.createObjectURL(p.local);
    setSrc(u);
    return () => URL.revokeObjectURL(u);
  }, [p.local, p.url]);
  return (
    <div className={s.cell} data-picture={p.status}>
      {src !== '' && <img src={src} alt="" onClick={() => m.viewPicture(p.key)} />}
      {p.status === 'uploading' && <span className={s.cellState}>上传中</span>}
      {p.status === 'failed' && (
        <button type="button" className={s.cellState} onClick={() => fireAndForget(m.retryPicture(p.key), TAG)}>
          上传失败 重试
        </button>
      )}
      {m.editing && (
        <button type="button" className={s.cellDelete} aria-label="删除图片" onClick={() => m.removePicture(p.key)}>
          ×
        </button>
      )}
    </div>
  );
}

function Team({ m }: { m: LineFormModel }) {
  return (
    <div className={s.card}>
      <div className={s.cardHead}>发站网点</div>
      <div className={s.team}>
        {TEAM.map((r, i) => (
          <div key={r.name} className={s.member}>
            <button type="button" className={s.avatar} aria-label={`${r.label}照片`} onClick={() => fireAndForget(m.pickTeamPhoto(i), TAG)}>
              {m.teamUrls[r.url] !== '' ? <img src={m.teamUrls[r.url]} alt="" /> : <span>{m.teamUploading[r.url] ? '…' : '+'}</span>}
            </button>
            <input className={s.memberName} aria-label={`${r.label}姓名`} placeholder="姓名" maxLength={5} value={m.text[r.name]} disabled={!m.editing} onChange={(e) => m.setText(r.name, e.target.value.slice(0, 5))} />
            <span className={s.memberLabel}>{i === 0 && m.lineType === 3 ? '落货经理' : r.label}</span>
          </div>
        ))}
      </div>
      {m.lineType !== 3 && (
        <>
          <div className={s.cardHead}>到站网点</div>
          <div className={s.grid}>
            {m.pictures.map((p) => (
              <PictureCell key={p.key} m={m} p={p} />
            ))}
            {m.pictures.length < 4 && (
              <button type="button" className={s.addCell} aria-label="添加图片" onClick={() => fireAndForget(m.addPicture(), TAG)}>
                <img src={'/' + ADD_TILE} alt="" />
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

export function LineFormView({ kind, args, ctx }: { kind: 'add' | 'edit'; args: LineFormArgs; ctx: RouteContext }) {
  const m = routeModel(ctx, () => {
    const x = new LineFormModel(kind, args, lineManagePorts(), (r) => ctx.pop(r));
    x.start();
    return x;
  });
  useNotifier(m);
  const off = !m.editing;
  return (
    <div className={s.page} data-page={kind === 'add' ? 'LineAddPage' : 'LineEditPage'}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx.navigator), TAG)}>
          ‹
        </button>
        <div className={s.title}>{m.title}</div>
        {m.canStartEditing ? (
          <button type="button" className={s.edit} onClick={() => m.startEditing()}>
            ✎<br />
            修改
          </button>
        ) : (
          <span className={s.edit} />
        )}
      </div>
      <div className={s.body}>
        <div className={s.card}>
          <div className={s.cardHead}>线路信息</div>
          <Pick label="承运模式" must value={m.modeName} onClick={() => fireAndForget(m.chooseMode(), TAG)} />
          {m.lineType !== 3 ? <Ordinary m={m} /> : <LastMile m={m} />}
        </div>
        {m.showsStations && (
          <>
            <div className={s.card}>
              <div className={s.cardHead}>发站信息</div>
              {m.from.map((r, i) => (
                <FromCard key={r.key} m={m} r={r} index={i} />
              ))}
              {!off && (
                <div className={s.pair}>
                  <button type="button" className={s.outlined} onClick={() => fireAndForget(m.copyFromStation(), TAG)}>
                    复制发站网点
                  </button>
                  <button type="button" className={s.filled} onClick={() => m.addFrom()}>
                    + 新增发站
                  </button>
                </div>
              )}
            </div>
            <div className={s.card}>
              <div className={s.cardHead}>到站信息</div>
              {m.to.map((r, i) => (
                <ToCard key={r.key} m={m} r={r} index={i} />
              ))}
              {!off && m.canAddTo && (
                <button type="button" className={s.filled} onClick={() => m.addTo()}>
                  + 新增到站
                </button>
              )}
            </div>
          </>
        )}
        {m.lineType === 1 && <International m={m} />}
        <Team m={m} />
      </div>
      {m.editing && (
        <button type="button" className={s.save} onClick={() => fireAndForget(m.save(), TAG)}>
          保 存
        </button>
      )}
    </div>
  );
}
