// The demo build's address book in a browser. Only the demo build loads it.
import type { PhoneContact } from './contacts'

// The demo's own sample people: numbers written the ways address books write them.
export const DEMO_CONTACTS: readonly PhoneContact[] = [
  { displayName: '张晓明', phoneNumbers: ['138-0013-8000'] },
  { displayName: '李华（公司）', phoneNumbers: ['+86 139-0571-2468', '0571-8866-2020'] },
  { displayName: '王小雨', phoneNumbers: ['186 1111 2222'] },
  { displayName: '陈一（无号码）', phoneNumbers: [] },
]

export const demoContacts = (): Promise<PhoneContact[]> => Promise.resolve(DEMO_CONTACTS.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })))
