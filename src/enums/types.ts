/** One entry of an enumeration table. */
interface EnumEntry<V extends number | string = number | string> {
  value: V
  desc: string
  color?: 'success' | 'error'
}

/** An ordered map from an upper-case key to its entry; lists built from it keep the key order. */
export type EnumTable<V extends number | string = number | string> = Record<string, EnumEntry<V>>

/** Value and text of one entry, as the registry lists them. */
export interface ValueDesc<V extends number | string = number | string> {
  value: V
  desc: string
}
