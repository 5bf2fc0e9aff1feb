/**
 * What the fulfilment area needs of its own: the camera-or-gallery sheet, the gallery, the files
 * of camera photos and the label printer, and the names its dialogs are opened by; toasts are
 * the shell's (`shell()`).
 */
import { definePorts } from '../../../platform/ports';

export const FulfilRouteNames = {
  cargoImages: 'appointCargoImagesDialog',
  addTrace: 'appointTraneImagesDialog',
  editTrace: 'appointEditTraneImagesDialog',
  sign: 'signAppointOrderDialog',
  arrive: 'arriveLineSureDialog',
  signAlert: 'WarningAppointActionPage',
  alertBatchSign: 'MutilAlertAppointSignOrderActionPage',
  batchSign: 'MutilAppointSignOrderActionPage',
  batchDepart: 'MutilAppointOutcarActionPage',
  guide: 'ApponitWebviewPage',
  orderDetail: 'OrderDetailPage',
  printer: 'PrinterDetailPage',
  // pages of other areas, opened by name
  photoView: 'common/photo_view_page',
  plate: 'changeAddPlatePage',
  filter: 'ChoosemutilOutPutDialog',
  pdfRead: 'PdfReadPage',
} as const;

export interface GalleryPick {
  /** What the cell shows (an object URL). */
  preview: string;
  file: Blob;
}

export interface FulfilPorts {
  /** The camera-or-gallery sheet: a photo's path, "gallery", "cancel" or nothing. */
  photoSource(): Promise<string | undefined>;
  pickGallery(max: number): Promise<GalleryPick[]>;
  readFile(path: string): Promise<Blob>;
  /** The host's label printer. */
  printer: {
    search(): Promise<unknown>;
    connect(name: string, address: string): Promise<unknown>;
    close(): Promise<unknown>;
    print(printerData: Record<string, unknown>): Promise<unknown>;
  };
}

const ports = definePorts<FulfilPorts>({
  photoSource: () => Promise.resolve(undefined),
  pickGallery: () => Promise.resolve([]),
  readFile: () => Promise.reject(new Error('port readFile is not installed')),
  printer: {
    search: () => Promise.resolve([]),
    connect: () => Promise.resolve({}),
    close: () => Promise.resolve(''),
    print: () => Promise.resolve(null),
  },
});

export const fulfilPorts = ports.current;
export const setFulfilPorts = ports.install;
