/**
 * The invoice hub, batch invoicing, the upload dialogs and the detail pages' own port (the grey
 * dialog, the month dialog, the customer service, the gallery, the storage and the picture
 * download), and the names their pages are opened by; toasts, the status overlay, the user,
 * events and analytics are the shell's (`shell()`). `src/vodadez/wiring/invoice_issue_wiring.ts`
 * installs the application's own.
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import type { LayerToastOptions } from '../../shell/shell_port';
import type { DirectCall } from '../../utils/call_record_port';

export const InvoiceIssueRouteNames = {
  hub: 'InvoiceManageListPage',
  batch: 'InvoiceMoreListPage',
  uploadOne: 'InvoiceUploadImageDialog',
  uploadMany: 'InvoiceUploadImagesDialog',
  applyDetail: 'InvoiceAppointOneDetailPage',
  issuedDetail: 'InvoiceAppointTwoDetailPage',
  unApplied: 'InvoiceUnAppointDetailPage',
  orderRows: 'InvoiceOrdersDetailPage',
} as const;

/** The pages' tips: the plain card in the middle for one second (`shell().layerToast`). */
export const INVOICE_TIP: LayerToastOptions = { durationMs: 1000 };

export interface MonthChoice {
  selectDate: string;
  markedMonths: readonly string[];
}

export interface InvoiceIssuePorts {
  setPref(key: string, text: string): void;
  /** The two-button grey dialog: true for its right button. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The invoice month dialog; "2024年05月", "" or undefined. */
  chooseMonth(choice: MonthChoice): Promise<string | undefined>;
  /** The customer-service chooser's answer (["online", manager] for the online service). */
  supportChooser(): Promise<unknown>;
  /** Hands the signed service link to the host. */
  openOnlineService(title: string, url: string): void;
  makeCall(call: DirectCall): void;
  /** The platform operator's own company name. */
  operatorName(): string;
  /** One image from the gallery; null when the user leaves the picker. */
  pickImage(): Promise<Blob | null>;
  /** Uploads one picture to the given storage folder; its address, "" when the storage refused it. */
  uploadImage(dirCode: string, image: Blob, fileName: string): Promise<string>;
  /** Puts the text on the clipboard; false when the system refused it. */
  copy(text: string): Promise<boolean>;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** Whether an invoice picture may be fetched from this address (https, storage hosts). */
  imageAllowed(url: string): boolean;
  fetchImageBytes(url: string, signal: AbortSignal): Promise<Uint8Array>;
  /** Writes a picture into the gallery; false when the saver answered nothing. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
}

const missing = (what: string) => () => logger.warn('invoice', `port ${what} missing`);

const ports = definePorts<InvoiceIssuePorts>({
  setPref: missing('setPref'),
  confirm: () => Promise.resolve(false),
  chooseMonth: () => Promise.resolve(undefined),
  supportChooser: () => Promise.resolve(undefined),
  openOnlineService: missing('openOnlineService'),
  makeCall: missing('makeCall'),
  operatorName: () => '',
  pickImage: () => Promise.resolve(null),
  uploadImage: () => Promise.reject(new Error('port uploadImage is not installed')),
  copy: () => Promise.resolve(false),
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.resolve(),
  imageAllowed: () => false,
  fetchImageBytes: () => Promise.reject(new Error('port fetchImageBytes is not installed')),
  saveImage: () => Promise.resolve(false),
});

export const invoiceIssuePorts = ports.current;
export const setInvoiceIssuePorts = ports.install;
