import { useEffect, useState } from 'react';

import { registerPushService } from '@/global/service/fire_base_messaging_service';
import { loadAppFonts } from '@/global/widget/app_fonts_loader';
import { HalvexApp } from '@/halvex_pro_app';

/**
 * Shows the application once start-up has finished; nothing before. On the web the typeface loads
 * meanwhile but does not hold back the first frame: the splash shows no text, and its four seconds
 * are longer than the font loader's longest wait. Android has the typeface built in.
 */
export function Root({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts();
    void started.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [started]);
  if (!ready) return null;
  return <HalvexApp onFirstFrame={onFirstFrame} />;
}

function onFirstFrame(): void {
  void registerPushService();
}
