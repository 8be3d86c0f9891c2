import { useEffect, useState } from 'react';

import { HalvexApp } from '@/halvex_pro_app';
import { registerPushService } from '@/global/service/fire_base_messaging_service';

/** Shows the application once start-up has finished; nothing before. */
export function Root({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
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
