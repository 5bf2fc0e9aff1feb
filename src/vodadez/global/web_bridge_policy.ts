/** Which web pages may use the in-app web page's script bridge: only the platform's own origins. */
import { settings } from '../../platform/settings';

export function isPlatformOrigin(url: string, origins: readonly string[] = settings.platformOrigins): boolean {
  let origin: string;
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    if (u.username || u.password) return false;
    origin = u.origin;
  } catch {
    return false;
  }
  return origins.some((o) => {
    try {
      return new URL(o.trim()).origin === origin;
    } catch {
      return false;
    }
  });
}
