/*
 * Shows a short note at the top of the screen explaining why a permission is wanted. It only
 * informs: a tap on the note or outside it pops the route, and no answer is returned.
 */
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { DialogLayer } from './dialog_parts';
import s from './dialogs.module.css';

/**
 * permissionName is a bare name, as the heading suffix is added on display: '相机' becomes
 * '相机使用说明:'.
 */
export interface PermissionCheckDialogProps {
  permissionName: string;
  explanation: string;
}

/** The note at the top of the screen while the system asks for a permission; any tap closes it. */
export function PermissionCheckDialog({ permissionName, explanation }: PermissionCheckDialogProps) {
  const route = useRouteContext();
  return (
    <DialogLayer top="0" onOutside={() => route.pop()}>
      <div className={s.permissionCard} onClick={() => route.pop()} style={{ background: undefined }}>
        <div className={s.permissionText}>
          <div className={s.permissionTitle}>{permissionName + '使用说明:'}</div>
          <div className={s.permissionExplain}>{explanation}</div>
        </div>
        <img className={s.shield} src="/assets/schome/persmisson_sheld.png" alt="" />
      </div>
    </DialogLayer>
  );
}

/**
 * The barrier is transparent unless the caller's options, spread last, set another colour.
 */
export function showPermissionCheckDialog(props: PermissionCheckDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <PermissionCheckDialog {...props} />, { barrierColor: 'transparent', ...options });
}
