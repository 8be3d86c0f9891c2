/** The dashboard's seeded texts, shared by the sandbox module and the journeys. */
export const NEWS_TITLES = [
  'Monsoon wellness range launches on the 1st',
  'Leadership summit registrations are open',
  'New e-wallet top-up offers this week',
];

export const BANNER_PROJECTS = ['Halvexcare Launch', 'Holiday Packs', 'Summit 2026'];
