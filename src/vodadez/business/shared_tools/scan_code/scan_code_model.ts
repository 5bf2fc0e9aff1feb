/** The scanner page's state: the first code wins, the torch follows the camera. */
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { scanResultOf } from '../../../utils/shared_tools/scanner/scan_text';

/** The camera as far as the page drives it; ready once the view has it. */
export interface ScanCamera {
  toggleTorch(): Promise<boolean>;
}

export class ScanCodeModel extends PageModel {
  openFlashlight = false;
  private camera: ScanCamera | null = null;
  private done = false;

  constructor(private readonly close: (text: string) => void) {
    super();
  }

  get torchLabel(): string {
    return this.openFlashlight ? '轻触关闭' : '轻触照亮';
  }

  cameraReady(camera: ScanCamera): void {
    this.camera = camera;
    this.notifyListeners();
  }

  /** Every decoded text comes here; only the first is taken. */
  codeRead(text: string): void {
    if (this.done || this.disposed) return;
    this.done = true;
    this.close(scanResultOf(text));
  }

  /** One switch at a time: a second tap while the camera is switching would undo the first. */
  async setFlashlight(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    await exclusive(this, async () => {
      this.openFlashlight = await this.alive(camera.toggleTorch());
      this.notifyListeners();
    });
  }
}
