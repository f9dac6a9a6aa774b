/*
 * Builds the single lecturia user record, with a hashed id and fixed dates so that repeated calls
 * give equal records.
 */
import type { DemoAccount } from './demoApp.js';
import { seedIdsOf } from './demoApp.js';

/** The lecturia demo reader, who signs in with the demo password (setting `DEMO_USER_PASSWORD`). */
export function lecturiaAccounts(): DemoAccount[] {
  // No password is set on the record itself; only the profile and the `user` role are given here.
  return [
    {
      user: {
        _id: seedIdsOf('lecturia')('user', 'lectora'),
        phone: { area_code: '+51', number: '+51987654321' },
        identification: { type: null, number: null },
        occupation: null,
        username: 'lectora',
        email: 'lectora@lecturia.example',
        img: null,
        first_name: 'Lucía',
        last_name: 'Lectora',
        role: 'user',
        status: true,
        online: false,
        createdAt: '2025-01-01T00:00:00.000Z',
        updatedAt: '2025-01-01T00:00:00.000Z',
      },
    },
  ];
}
