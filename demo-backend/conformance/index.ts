/** Every area's conformance fixtures in one table. */
import type { AreaFixtures } from './fixtures';
import { helpFixtures } from './help';
import { homeFixtures } from './home';
import { lineSearchFixtures } from './line_search';
import { bookingFixtures } from './booking';
import { cargoFixtures, consigneeFixtures } from './cargo_consignee';
import { orderConfirmFixtures } from './order_confirm';
import { fulfilFixtures } from './fulfil';
import { todoFixtures } from './todo';
import { messageFixtures } from './message';
import { identityFixtures } from './identity';
import { companyCertFixtures } from './company_cert';
import { lineQuoteFixtures } from './line_quote';
import { lineHubFixtures } from './line_hub';
import { invoiceApplyFixtures } from './invoice_apply';
import { companyDetailFixtures } from './company_detail';
import { orderTraceFixtures } from './order_trace';
import { abnormalFixtures } from './abnormal';
import { voucherFixtures } from './voucher';
import { invoiceIssueFixtures } from './invoice_issue';

/**
 * A key present in two tables silently keeps the later one, and the test sees only the merged
 * result; keys starting with their call table's name keep areas apart. A key that matches no call
 * row fails the test, so renaming a row means renaming its fixture. A table left out here raises
 * no such error by itself: its rows run with an empty body or query, as all accounts and without
 * variants.
 */
export const conformanceFixtures: AreaFixtures = { ...helpFixtures, ...homeFixtures, ...lineSearchFixtures, ...bookingFixtures, ...cargoFixtures, ...consigneeFixtures, ...orderConfirmFixtures, ...fulfilFixtures, ...todoFixtures, ...messageFixtures, ...identityFixtures, ...companyCertFixtures, ...lineQuoteFixtures, ...lineHubFixtures, ...invoiceApplyFixtures, ...companyDetailFixtures, ...orderTraceFixtures, ...abnormalFixtures, ...voucherFixtures, ...invoiceIssueFixtures };
