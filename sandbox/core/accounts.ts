import type { Account } from './types';

/** The demo IBO; the associate id and password are settings (environment) with these defaults. */
export function demoAccount(env: NodeJS.ProcessEnv = process.env): Account {
  return {
    associateId: env.SANDBOX_DEMO_ID || '100234',
    password: env.SANDBOX_DEMO_PASSWORD || 'Demo@2468',
    role: 'IBO',
    iboKeyId: '52017',
    userName: env.SANDBOX_DEMO_ID || '100234',
    displayName: 'Asha Verma',
    encryptUserName: 'HXR100234',
    email: 'asha.verma@example.com',
    mobile: '9876543210',
  };
}

/** An account of another role (the app must refuse it), and a second IBO for per-IBO state. */
export function otherAccounts(env: NodeJS.ProcessEnv = process.env): Account[] {
  return [
    {
      associateId: env.SANDBOX_ADMIN_ID || '900001',
      password: env.SANDBOX_ADMIN_PASSWORD || 'Admin@1357',
      role: 'Admin',
      iboKeyId: '90001',
      userName: env.SANDBOX_ADMIN_ID || '900001',
      displayName: 'Office Admin',
      encryptUserName: 'HXR900001',
      email: 'admin@example.com',
      mobile: '9000000001',
    },
    {
      associateId: env.SANDBOX_SECOND_ID || '100235',
      password: env.SANDBOX_SECOND_PASSWORD || 'Second@2468',
      role: 'IBO',
      iboKeyId: '52018',
      userName: env.SANDBOX_SECOND_ID || '100235',
      displayName: 'Ravi Menon',
      encryptUserName: 'HXR100235',
      email: 'ravi.menon@example.com',
      mobile: '9876500000',
    },
  ];
}
