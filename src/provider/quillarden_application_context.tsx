/*
 * Shares one QuillardenApplication with the views below through a React context. The context
 * carries a holder, not the instance, so its value stays the same across renders and the instance
 * is built by the first hook call.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { QuillardenApplication } from '../quillarden_application';
import type { PreferencesStore } from '../shared_preferences/preferences_store';

type Holder = { get: () => QuillardenApplication };

const ApplicationContext = createContext<Holder | null>(null);

/** Makes the one app-wide state available below it; it is created the first time a screen asks for it. */
export function QuillardenApplicationProvider({ store, children }: { store: PreferencesStore; children: ReactNode }) {
  // Runs for the first render only, so a different store passed later has no effect.
  const [holder] = useState<Holder>(() => {
    let instance: QuillardenApplication | undefined;
    return {
      get: () => {
        instance ??= new QuillardenApplication(store);
        return instance;
      },
    };
  });
  return <ApplicationContext.Provider value={holder}>{children}</ApplicationContext.Provider>;
}

export function useQuillardenApplication(): QuillardenApplication {
  const holder = useContext(ApplicationContext);
  if (!holder) throw new Error('No QuillardenApplication above this view');
  return holder.get();
}
