// The phone's address book: every contact with its display name and numbers.
// Read only when the member asks for it; what it gives stays with the page
// that asked (never logged, stored or sent).

export interface PhoneContact {
  displayName: string
  /** as the address book holds them, blanks, "+" and "-" included */
  phoneNumbers: string[]
}

/** "open": the address book could not be opened; "read": its contacts could not be read. */
export type ContactsFailure = 'open' | 'read'

export class ContactsError extends Error {
  constructor(
    readonly kind: ContactsFailure,
    message: string,
  ) {
    super(message)
    this.name = 'ContactsError'
  }
}

interface PickedContact {
  name?: unknown
  tel?: unknown
}
interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/**
 * The web's own means where the web view has them (the contact picker, which
 * lets the member pick the contacts to hand over); an app shell without an
 * address-book plug-in cannot open one.
 */
export async function webContacts(): Promise<PhoneContact[]> {
  const picker = (typeof navigator !== 'undefined' ? (navigator as Navigator & { contacts?: ContactPicker }).contacts : undefined) ?? null
  if (!picker?.select) throw new ContactsError('open', '此设备不支持读取通讯录')
  let picked: PickedContact[]
  try {
    picked = await picker.select(['name', 'tel'], { multiple: true })
  } catch {
    throw new ContactsError('read', '读取联系人失败')
  }
  return (Array.isArray(picked) ? picked : []).map((c) => ({ displayName: texts(c?.name)[0] ?? '', phoneNumbers: texts(c?.tel) }))
}
