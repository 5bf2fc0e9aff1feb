/*
 * Shows the crop page and ties three parties together: the model, the picture editor and the
 * navigator. The editor holds the edit state and is reached through a ref, so the tool buttons act
 * on it directly. "确定" hands `cropImage` a function that reads the editor; a result pops the route
 * with the saved file, while the back button pops with none. Unmounting tells the model, which
 * then gives up a cut still being made.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImageEditorHandle } from '../../platform/crop/image_editor';
import { ImageEditor } from '../../platform/crop/image_editor';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator, RouteSpec } from '../../platform/navigation/navigator';
import { useRouteContext } from '../../platform/navigation/navigator_view';
import { ImageWxCropModel, type CropDeps, type CropResult, type ImageWxCropArgs } from './image_wx_crop_model';
import s from './image_wx_crop.module.css';

export function FlatButtonWithIcon({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed: () => void }) {
  return (
    <button type="button" className={s.tool} onClick={onPressed}>
      <span className={s.icon}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

export function ImageWxCrop({ model, deps }: { model: ImageWxCropModel; deps?: CropDeps }) {
  const route = useRouteContext<CropResult>();
  const editor = useRef<ImageEditorHandle>(null);
  // The model's `source` getter builds a new object at each read, so the first one is kept and the
  // editor gets the same reference on every render.
  const [source] = useState(() => model.source);
  useEffect(() => () => model.leave(), [model]);
  const crop = () =>
    fireAndForget(async () => {
      // The reading is taken inside `cropImage`, after its already-cropping check. With no editor
      // mounted it is null, which ends in a null result without a toast.
      const result = await model.cropImage(() => editor.current?.read() ?? null, deps);
      if (result) route.pop(result);
    }, 'crop');
  return (
    <div className={s.page}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => route.pop()}>
          ‹
        </button>
        <button type="button" className={s.sure} aria-disabled={!source} onClick={crop}>
          确定
        </button>
      </div>
      <div className={s.body}>{source ? <ImageEditor ref={editor} source={source} aspectRatio={model.aspectRatio?.value ?? null} maxZoom={8} /> : null}</div>
      <div className={s.tools}>
        <FlatButtonWithIcon icon="⇋" label="反转" onPressed={() => editor.current?.mirror()} />
        <FlatButtonWithIcon icon="↺" label="左旋转" onPressed={() => editor.current?.rotateLeft()} />
        <FlatButtonWithIcon icon="↻" label="右旋转" onPressed={() => editor.current?.rotateRight()} />
        <FlatButtonWithIcon icon="⟲" label="还原" onPressed={() => editor.current?.reset()} />
      </div>
    </div>
  );
}

/** The page as a route; it closes with {image: saved file}, or without a result when left. */
export function imageWxCropRoute(args: ImageWxCropArgs, deps?: CropDeps): RouteSpec<CropResult> {
  // Made once, outside `build`, so a repeated build keeps the same `isCropping` and `left` flags.
  const model = new ImageWxCropModel(args);
  return { name: 'wx_image_crop', arguments: args, build: () => <ImageWxCrop model={model} deps={deps} /> };
}

export function openImageWxCrop(navigator: Navigator, args: ImageWxCropArgs): Promise<CropResult | undefined> {
  return navigator.push(imageWxCropRoute(args));
}
