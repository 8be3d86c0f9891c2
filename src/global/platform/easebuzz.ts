import { NativeModules } from 'react-native';

import type { EasebuzzPaymentRequest } from './easebuzz_types';

export type { EasebuzzPaymentRequest } from './easebuzz_types';

/**
 * The Easebuzz payment gateway, Android form: the app's native module "easebuzz" (outside this
 * repository; its contract is in README.md). `payWithEasebuzz` resolves with the module's reply as it
 * came, or rejects when the module is missing or its call fails; the caller decides what the reply means.
 */

interface EasebuzzNativeModule {
  payWithEasebuzz(request: EasebuzzPaymentRequest): Promise<unknown>;
}

function nativeModule(): EasebuzzNativeModule {
  const candidate = (NativeModules as Record<string, Partial<EasebuzzNativeModule> | undefined>).easebuzz;
  if (!candidate || typeof candidate.payWithEasebuzz !== 'function') {
    throw new Error('The native module "easebuzz" is not linked into this build');
  }
  return candidate as EasebuzzNativeModule;
}

export async function payWithEasebuzz(request: EasebuzzPaymentRequest): Promise<unknown> {
  return nativeModule().payWithEasebuzz(request);
}
