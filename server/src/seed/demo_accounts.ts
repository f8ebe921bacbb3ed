/** A seeded account that people and browser tests sign in with. */
export interface DemoAccount {
  /** International form, as the app sends it. */
  phone: string;
  name: string;
  email: string;
  /** Environment setting that overrides the password at first start. */
  passwordSetting: 'DEMO_OWNER_PASSWORD' | 'DEMO_TENANT_PASSWORD';
  defaultPassword: string;
}

export const demoAccounts = {
  owner: {
    phone: '+22890112233',
    name: 'Kossi Mensah',
    email: 'kossi.mensah@example.tg',
    passwordSetting: 'DEMO_OWNER_PASSWORD',
    defaultPassword: 'proprio-demo-228',
  },
  tenant: {
    phone: '+22891223344',
    name: 'Afi Amouzou',
    email: 'afi.amouzou@example.tg',
    passwordSetting: 'DEMO_TENANT_PASSWORD',
    defaultPassword: 'locataire-demo-228',
  },
} as const satisfies Record<'owner' | 'tenant', DemoAccount>;

/** Wallet balance, in francs, of the demo tenant after seeding. */
export const demoTenantBalance = 250_000;
