import { useMemo } from 'react';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { useNotifier } from '../../../platform/use_notifier';
import { palette } from '../../../platform/theme/palette';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import { CustomProgressBar } from '../shared_tools/common_widget/small_widgets';
import { DialogLayer, tap } from './dialog_parts';
import s from './update_dialog.module.css';
import { percentLabel, statusLine, statusTitle, updateNotes } from './update_dialog_rules';

/** What the view needs of the update flow's model. */
export interface UpdateDialogViewModel extends ChangeNotifier {
  readonly androidUpdateMessage: string;
  readonly andriodVersion: string;
  readonly cancelTitle: string;
  readonly isDownloading: boolean;
  readonly progress: number;
  readonly installFailed: boolean;
  /** The download was refused or broke off: a retry is offered. */
  readonly downloadFailed?: boolean;
  /** The line under the status while a retry is offered. */
  readonly failureText?: string;
  /** The main button: store / download, retry, or a toast while busy. */
  mainButtonTap(): void;
  /** The secondary area (runs the opener's `onCancel`, also when its title is empty). */
  cancelTap(): void;
}

// a one-line note with its gap, in CSS px; notes are measured once drawn
const NOTE_ESTIMATE = 23;

/** The release notes in the body's scroller: a long message draws only the notes near the screen. */
function UpdateNotes({ message }: { message: string }) {
  const notes = useMemo(() => updateNotes(message), [message]);
  return (
    <MeasuredList
      className={s.notes}
      testId="update-notes"
      count={notes.length}
      estimate={NOTE_ESTIMATE}
      renderRow={(i) => (
        <div className={s.note} data-note={i}>
          <span className={s.dot} />
          <span>{notes[i]}</span>
        </div>
      )}
    />
  );
}

export function UpdateDialog({ model, onOutside }: { model: UpdateDialogViewModel; onOutside?: () => void }) {
  useNotifier(model);
  const failed = model.installFailed || model.downloadFailed === true;
  const state = { isDownloading: model.isDownloading, progress: model.progress, installFailed: model.installFailed };
  const title = model.downloadFailed === true ? '重试' : statusTitle(state);
  const failureLine = model.failureText || '应用安装失败，请点击下方重试';
  return (
    <DialogLayer top="20%" scroll onOutside={onOutside}>
      <div className={s.card} onClick={(e) => e.stopPropagation()}>
        <div className={s.heading}>发现新版本</div>
        {model.andriodVersion !== '' && <div className={s.version}>{'最新版本号: ' + model.andriodVersion}</div>}
        <div className={s.body}>
          {!model.isDownloading && model.downloadFailed !== true ? (
            <UpdateNotes message={model.androidUpdateMessage} />
          ) : (
            <div className={s.progressArea}>
              <div className={s.statusLine}>{model.downloadFailed === true ? '应用下载未完成' : statusLine(state)}</div>
              {failed ? (
                <div className={s.failed}>{failureLine}</div>
              ) : (
                <div className={s.progressRow}>
                  <CustomProgressBar width={490} height={38} progress={model.progress / 100} backgroundColor={palette['grey-e0']} progressColor={palette['orange-ffbe1a']} />
                  <span className={s.percent}>{percentLabel(model.progress)}</span>
                </div>
              )}
            </div>
          )}
        </div>
        <button type="button" className={s.mainButton} onClick={tap(() => model.mainButtonTap())}>
          {title}
        </button>
        {!model.isDownloading ? (
          <button type="button" className={`${s.later} ${HIT_AREA_FULL}`} data-testid="update-later" onClick={tap(() => model.cancelTap())}>
            {model.cancelTitle}
          </button>
        ) : null}
      </div>
    </DialogLayer>
  );
}

/**
 * The back key never closes it; only the opener's `onCancel` (or the installed version) does, and
 * with `outsideCloses` a tap outside the card.
 */
export function showUpdateDialog(model: UpdateDialogViewModel, options: DialogOptions & { outsideCloses?: boolean } = {}) {
  return showDialog<void>((ctx) => <UpdateDialog model={model} onOutside={options.outsideCloses ? () => ctx.pop() : undefined} />, {
    barrierDismissible: false,
    ...options,
    onWillPop: () => false,
    onDispose: () => {
      model.dispose();
      options.onDispose?.();
    },
  });
}
