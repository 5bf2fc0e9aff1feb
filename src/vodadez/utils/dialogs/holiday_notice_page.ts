/** The holiday notice before booking with a line: its own page, opened by name. */
import { rootNavigator, type Navigator } from '../../../platform/navigation/navigator';

/** "set" to go on booking, "call" to ask the line. */
export async function showHolidayNoticePage(data: Record<string, unknown>, nav?: Navigator): Promise<string | undefined> {
  const r = await (nav ?? rootNavigator).pushNamed('HolidayNoticePage', data);
  return typeof r === 'string' ? r : undefined;
}
