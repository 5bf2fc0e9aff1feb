/**
 * The address editor: the recognition box (small and large), the region and detailed address
 * with place suggestions, the contact, "保存到地址簿" and the bottom button of the mode.
 */
import { exclusive } from '../../../../platform/one_at_a_time';
import { useEffect, useRef, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { BoldTextField, type TextEditingController } from '../../../../module_base/custom/bold_text';
import type { SearchResultModelAddressDetails } from '../../../data_model/search_result_model_entity';
import { ImagePackage } from '../../../utils/image_package_tool';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { showTakePhotoSheet, PHOTO_CANCEL } from '../../../widget/take_photo_dialog';
import { refuseLongPaste } from '../../../widget/refuse_long_paste';
import { showCommonDialog } from '../widgets/dialog/common_dialog';
import { showSelectProvinceAddressDialog } from '../widgets/dialog/select_province_address_dialog';
import { AddressModifyProvider, highlightPieces, nameFormatter, phoneFormatter } from './model/address_modify_provider';
import { ADDRESS_MODIFY_PAGE } from './model/address_list_provider';
import s from './adress.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'AddressModifyPage';
const DARK = { color: colorVar('text'), fontSize: 'calc(14 * var(--u))' };

const titleC = (t: string) => <span className={s.label}>{t}</span>;
const lineC = () => <div className={s.divider} />;
const redMust = () => <span className={s.must}>*</span>;

/**
 * The query is the live text of the address field, so the highlight follows typing even before a
 * new search answers. For the name "星湖街" and the query "星湖", highlightPieces gives "星湖" as a hit
 * and "街" as plain; a name without the query comes back as one plain piece.
 */
function Suggestion({ m, hit, last, query }: { m: AddressModifyProvider; hit: SearchResultModelAddressDetails; last: boolean; query: string }) {
  return (
    <div className={s.poi} role="button" data-poi={hit.name ?? ''} onClick={() => fireAndForget(m.matchAddress(hit), TAG)} style={last ? { borderBottom: 'none' } : undefined}>
      {ImagePackage.asset('assets/whole/icon_address_img_location_gray.png', { width: 16, height: 16 })}
      <div className={s.poiText}>
        <div className={s.poiName}>
          {highlightPieces(hit.name ?? '', query).map((p, i) => (
            <span key={i} style={{ color: p.hit ? colorVar('accent') : colorVar('text') }}>
              {p.text}
            </span>
          ))}
        </div>
        <div className={s.poiAddress}>
          {hit.district ?? ''} {hit.address ?? ''}
        </div>
      </div>
    </div>
  );
}

/** "删除": one confirmation at a time, and none again while its delete is out. */
async function askDelete(m: AddressModifyProvider, ctx: RouteContext): Promise<void> {
  // The model is the key here, as it is for the photo sheet, the region sheet, the map, the speech
  // screen and the contacts, so the dialog takes its turn with those actions instead of opening
  // over one of them.
  await exclusive(m, async () => {
    // Stays false unless the dialog's second callback runs, so closing the dialog in another way
    // deletes nothing.
    let sure = false;
    await showCommonDialog(() => undefined, () => (sure = true), ctx.navigator).result;
    // Awaited inside the exclusive block, which keeps the turn until the delete has answered.
    // confirmDelete sends nothing when the entry has no address book code, and a successful delete
    // closes the page.
    if (sure) await m.confirmDelete();
  });
}

/**
 * The recognition box keeps the line breaks of a pasted note: they are what parts its name, phone
 * and address ("328\n139…" run together would be another number). Enter is the "done" action.
 */
function RecognitionField({ controller, placeholder }: { controller: TextEditingController; placeholder: string }) {
  return (
    <textarea
      value={controller.text}
      placeholder={placeholder}
      rows={3}
      enterKeyHint="done"
      style={{ ...DARK, width: '100%', border: 'none', outline: 'none', background: 'transparent', resize: 'none', padding: 0 }}
      onChange={(e) => controller.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length)}
      onKeyDown={(e) => {
        // Other keys keep their normal effect in the text area.
        if (!isDoneKey(e)) return;
        // Without this, Enter would also put a line break into the text, and line breaks are what
        // separate the parts of a note.
        e.preventDefault();
        // Leaving the field is all that "done" does; the text is sent for recognition by the
        // button in the tools row.
        e.currentTarget.blur();
      }}
    />
  );
}

/**
 * The card stops clicks from reaching the body, whose handler would drop the focus just as the
 * user taps into the box. The price is that the handlers in here have to hide the suggestion panel
 * themselves. The small layout offers a button that merely enlarges the box; the large one adds
 * clearing, photo, speech and the real recognition button.
 */
function RecognitionCard({ m, ctx }: { m: AddressModifyProvider; ctx: RouteContext }) {
  const c = m.identifyController;
  const hasText = c.text !== '';
  const photo = async () => {
    // getAddressOCResult does not drop the focus itself, unlike the speech and map actions of the
    // model, so it is done here before the sheet opens.
    m.dropFocus();
    await exclusive(m, async () => {
      const r = await showTakePhotoSheet(1, ctx.navigator);
      // getAddressOCResult takes exactly one picture, so a closed sheet, a cancel and a list of
      // pictures all end here with the recognition box unchanged.
      if (r === undefined || r === PHOTO_CANCEL || Array.isArray(r)) return;
      // The recognised text lands in the recognition box, not in the form: the user can correct it
      // there before asking for it to be split into fields.
      await m.getAddressOCResult(r);
    });
  };
  return (
    <div className={s.whiteCard} onClick={(e) => e.stopPropagation()}>
      <div className={s.identifyRow}>
        <div
          className={m.isExpanded ? s.identifyLarge : s.identifySmall}
          onClick={() => {
            m.hideSuggestions();
            // Later taps inside the large box skip the redraw. The flag is not set back to false,
            // so the box stays large until the page closes.
            if (!m.isExpanded) {
              m.isExpanded = true;
              m.notifyListeners();
            }
          }}
        >
          <RecognitionField controller={c} placeholder={m.isExpanded ? '粘贴地址信息，自动拆分姓名、电话、和地址' : '粘贴信息，自动拆分姓名、电话和地址'} />
        </div>
        {m.isExpanded ? (
          <button
            type="button"
            className={s.iconButton}
            aria-label="清空"
            onClick={() => {
              m.hideSuggestions();
              // Clears the pasted text alone; region, address and contact keep what an earlier
              // recognition filled in. The redraw comes from the listener the page holds on this
              // controller.
              c.text = '';
            }}
          >
            {ImagePackage.asset('assets/whole/address/address_clear_info.png', { width: 20, height: 20 })}
          </button>
        ) : (
          <button
            type="button"
            className={s.greyButton}
            onClick={() => {
              // Same effect as tapping the small box: nothing is sent yet, even though the label
              // matches the sending button of the large layout.
              m.hideSuggestions();
              m.isExpanded = true;
              m.notifyListeners();
            }}
          >
            识别
          </button>
        )}
      </div>
      {m.isExpanded && (
        <div className={s.identifyTools}>
          <button type="button" className={s.iconButton} aria-label="拍照识别" onClick={() => fireAndForget(photo(), TAG)}>
            {ImagePackage.asset('assets/whole/address/address_select_img.png', { width: 24, height: 24 })}
          </button>
          <button type="button" className={s.iconButton} aria-label="语音识别" onClick={() => fireAndForget(m.requestSpeechConfigByGet(), TAG)}>
            {ImagePackage.asset('assets/whole/address/address_select_voice.png', { width: 24, height: 24 })}
          </button>
          <button
            type="button"
            className={s.identifyButton}
            data-testid="identify"
            style={{ background: hasText ? colorVar('accent') : colorVar('grey-da') }}
            onClick={() => {
              // The button stays pressable while grey, so an empty box has to be answered here.
              // Repeated taps on the same text need no guard at this point: getIdentityAddress
              // ignores a text whose answer is still awaited.
              if (c.text === '') m.showMessage('请输入需要识别的信息', { milliseconds: 1000 });
              else fireAndForget(m.getIdentityAddress(c.text), TAG);
            }}
          >
            识别
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * In mode 6 the region is fixed: its text is grey, the map button is absent and a tap opens no
 * sheet. The detailed address below it can still be edited.
 */
function RegionCard({ m, ctx }: { m: AddressModifyProvider; ctx: RouteContext }) {
  // A sheet closed without a choice leaves the region as it was, because setRegion ignores null,
  // undefined and an empty object.
  const openRegion = async () => {
    // Comes before the editable check so that a tap on a fixed region still closes the suggestion
    // panel.
    m.hideSuggestions();
    // aria-disabled only informs assistive technology and does not block clicks on a div, so the
    // mode has to be checked in the handler.
    if (!m.regionEditable) return;
    m.dropFocus();
    // a press while the region sheet is open opens no second one
    await exclusive(m, async () => m.setRegion(await showSelectProvinceAddressDialog(ctx.navigator, m.areaPath, true)));
  };
  const regionText = m.areaPath === '' ? <span className={s.placeholder}>请选择</span> : <span className={m.regionEditable ? s.regionFilled : s.regionGrey}>{m.areaPath}</span>;
  return (
    <div className={s.whiteCard} onClick={(e) => e.stopPropagation()}>
      <div className={s.fieldRow}>
        {redMust()}
        {titleC('省市区街道')}
        <div className={s.regionBox} role="button" data-testid="region" aria-disabled={!m.regionEditable} onClick={() => fireAndForget(openRegion(), TAG)}>
          {regionText}
        </div>
        {m.regionEditable && (
          <button type="button" className={s.iconButton} aria-label="地图选点" onClick={() => fireAndForget(m.toMapSelect(), TAG)}>
            {ImagePackage.asset('assets/whole/address/address_to_map.png', { width: 24, height: 24 })}
          </button>
        )}
      </div>
      {lineC()}
      <div className={s.fieldRow} onClick={() => m.hideSuggestions()}>
        <span className={s.mustGap} />
        {titleC('详细地址')}
        {/* only the user's own edits search: a place chosen from the list fills the field without asking again */}
        <div className={s.fieldInput} data-testid="detailed-address" onChange={() => m.onAddressChanged(m.addressController.text)}>
          <BoldTextField controller={m.addressController} maxLines={3} maxLength={50} onPaste={refuseLongPaste(50)} style={DARK} placeholder="请输入详细地址" textInputAction="done" onSubmitted={() => m.dropFocus()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Both fields are optional. The name is limited to 10 characters and filtered by nameFormatter;
 * the phone has no length limit here, and phoneFormatter refuses an edit that brings in a foreign
 * character. "Done" in the name field bumps the model's phoneFocus counter, which useFocusRequests
 * turns into a real focus change.
 */
function ContactCard({ m }: { m: AddressModifyProvider }) {
  return (
    <div className={s.whiteCard} onClick={(e) => e.stopPropagation()}>
      <div className={s.fieldRow}>
        <span className={s.mustGap} />
        {titleC('联系人')}
        <div className={s.fieldInput} data-testid="contact-name">
          <BoldTextField controller={m.nameController} maxLines={1} maxLength={10} onPaste={refuseLongPaste(10)} style={DARK} placeholder="选填" inputFormatters={[nameFormatter]} onSubmitted={() => m.focusPhone()} />
        </div>
        <button type="button" className={s.iconButton} aria-label="通讯录" onClick={() => fireAndForget(m.getContactData(), TAG)}>
          {ImagePackage.asset('assets/whole/address/address_to_contacts.png', { width: 24, height: 24 })}
        </button>
      </div>
      {lineC()}
      <div className={s.fieldRow}>
        <span className={s.mustGap} />
        {titleC('电话')}
        <div className={s.fieldInput} data-testid="contact-phone">
          <BoldTextField controller={m.phoneController} maxLines={1} style={DARK} placeholder="选填" inputMode="tel" inputFormatters={[phoneFormatter]} />
        </div>
      </div>
    </div>
  );
}

/** Follows the model's focus requests: drop the focus, or move it to the phone field. */
function useFocusRequests(m: AddressModifyProvider, root: React.RefObject<HTMLDivElement | null>) {
  // The model's counters act as requests: a bump from 1 to 2 runs the effect again, where a
  // boolean already true would not. The test for more than 0 keeps the first mount, when nothing
  // was asked, from touching the focus.
  useEffect(() => {
    if (m.unfocus > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [m.unfocus]);
  useEffect(() => {
    // The phone input is found through the data-testid set in ContactCard, so renaming that
    // attribute breaks the move from name to phone as well as any test that uses it. Searching
    // below root keeps the lookup inside this page.
    if (m.phoneFocus > 0) root.current?.querySelector<HTMLInputElement>('[data-testid="contact-phone"] input')?.focus();
  }, [m.phoneFocus, root]);
}

/**
 * A click that reaches the body closes the suggestions and drops the focus. The three cards and
 * the suggestion panel stop their clicks before that; the save row does not, so ticking it also
 * closes the panel.
 */
function Body({ m, ctx }: { m: AddressModifyProvider; ctx: RouteContext }) {
  const root = useRef<HTMLDivElement>(null);
  useFocusRequests(m, root);
  const address = m.addressController;
  let saveRow: ReactNode = null;
  // Shown in modes 1, 2, 5 and 6, which return an entry to the caller. Modes 3 and 4 work on the
  // address book itself, so there the choice would mean nothing.
  if (m.showsSaveToBook) {
    saveRow = (
      <div className={s.saveRow}>
        <button type="button" className={s.iconButton} role="checkbox" aria-checked={m.isSaveAddress} aria-label="保存到地址簿" onClick={() => m.selectSaveAddressBtn()}>
          {ImagePackage.asset(m.isSaveAddress ? 'assets/whole/main_select.png' : 'assets/whole/main_unselect.png', { width: 16, height: 16 })}
        </button>
        <span>保存到地址簿</span>
      </div>
    );
  }
  return (
    <div
      ref={root}
      className={s.editorBody}
      onClick={() => {
        // This also voids a search already sent, so its late answer cannot bring the panel back
        // after the tap.
        m.hideSuggestions();
        m.dropFocus();
      }}
    >
      <RecognitionCard m={m} ctx={ctx} />
      <RegionCard m={m} ctx={ctx} />
      <ContactCard m={m} />
      {saveRow}
      {m.showSearchResult && (
        <div className={s.poiPanel} data-testid="suggestions" onClick={(e) => e.stopPropagation()}>
          {m.suggestions.map((h, i) => (
            <Suggestion key={`${h.id ?? ''}-${i}`} m={m} hit={h} last={i === m.suggestions.length - 1} query={address.text} />
          ))}
        </div>
      )}
    </div>
  );
}

function AddressModifyPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel(TAG, (c) => new AddressModifyProvider(c));
  // Runs on each render but takes effect once. It has to come before the mode is read below, or
  // the first render would show the title and buttons of mode 1.
  m.againRequest(args);
  // the recognition box redraws the page as it is typed into (the button colour follows it)
  const c = m.identifyController;
  // The arrow hands the result of addListener back to React as the effect's cleanup, so the braces
  // cannot be added without a return.
  useEffect(() => c.addListener(() => m.notifyListeners()), [c, m]);
  // Only mode 4 edits an entry that already stands in the address book, so it alone offers the
  // delete.
  const actions =
    m.type === 4 ? (
      <button type="button" className={s.deleteAction} onClick={() => fireAndForget(askDelete(m, ctx), TAG)}>
        删除
      </button>
    ) : undefined;
  // One button serves all modes: bottomAction adds in mode 3, updates in mode 4, adds in modes 5
  // and 6 while the save box is ticked, and otherwise returns the entry without a request.
  const bottom = (
    <div className={s.bottomBar}>
      <button type="button" className={s.orangeButton} onClick={() => fireAndForget(m.bottomAction(), TAG)}>
        {m.bottomText}
      </button>
    </div>
  );
  return (
    <DesignScope base={MODULE_DESIGN_BASE} className={s.page}>
      {getAppBarWidget(ctx, <Body m={m} ctx={ctx} />, m.titleName, { backgroundColor: argbOf('grey-f5'), actions, bottomNavigationBar: bottom })}
    </DesignScope>
  );
}

/**
 * The arguments are expected as a map with "type" and "bean". Anything other than a map leaves the
 * model at its defaults, which is mode 1 with an empty form.
 */
export function addressModifyRoute(args: unknown): RouteSpec {
  return { name: ADDRESS_MODIFY_PAGE, arguments: args, build: (ctx) => <AddressModifyPage ctx={ctx} args={args} /> };
}
