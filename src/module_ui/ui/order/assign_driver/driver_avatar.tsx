/** A driver's round photo, the default driver picture while it is empty or fails. */
import { useState } from 'react';
import { ImagePackage } from '../../../utils/image_package_tool';

export function DriverAvatar({ logo, size, className }: { logo: string; size: number; className: string }) {
  const [failed, setFailed] = useState(false);
  return <span className={className}>{logo !== '' && !failed ? <img src={logo} alt="" onError={() => setFailed(true)} /> : ImagePackage.asset('assets/images/defaultlogo_image.png', { width: size, height: size })}</span>;
}
