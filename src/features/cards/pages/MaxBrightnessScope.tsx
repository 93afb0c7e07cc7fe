import { type ReactElement, type ReactNode, useEffect } from 'react';

import { appLogger } from '../../../core/logger';
import { useRead } from '../../../lib/providers';
import { brightnessProvider } from '../../../platform/brightness';

/**
 * Full screen brightness while the child is shown; the brightness read before is put back when
 * it goes. A page closed before the first reading answered changes nothing.
 */
export function MaxBrightnessScope({ children }: { children?: ReactNode }): ReactElement {
  const brightness = useRead(brightnessProvider);
  useEffect(() => {
    let saved: number | undefined;
    let gone = false;
    const saveAndMaximiseBrightness = async () => {
      try {
        const level = await brightness.getBrightness();
        if (gone) return;
        saved = level;
        await brightness.setBrightness(1.0);
      } catch (error) {
        appLogger.error('Could not raise the screen brightness', { error });
      }
    };
    const frame = requestAnimationFrame(() => void saveAndMaximiseBrightness());
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      if (saved === undefined) return;
      brightness.setBrightness(saved).catch((error: unknown) => appLogger.error('Could not restore the screen brightness', { error }));
    };
  }, [brightness]);
  return <>{children}</>;
}
