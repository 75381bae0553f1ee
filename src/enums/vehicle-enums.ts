/*
 * Licence-class, business-mode and plate-colour tables. The last two reach the registry through
 * the bundle at the end, while the licence classes are exported on their own and named separately
 * there.
 */
import type { EnumTable } from './types'

/** Driving-licence classes; key and text are the same class code. */
export const VEHICLE_CLASS_ENUM = {
  A1: { value: 1, desc: 'A1' },
  A2: { value: 2, desc: 'A2' },
  A3: { value: 3, desc: 'A3' },
  B1: { value: 4, desc: 'B1' },
  B2: { value: 5, desc: 'B2' },
  C1: { value: 6, desc: 'C1' },
  C2: { value: 7, desc: 'C2' },
  C3: { value: 8, desc: 'C3' },
  C4: { value: 9, desc: 'C4' },
  C5: { value: 10, desc: 'C5' },
  D: { value: 11, desc: 'D' },
  A1A2: { value: 51, desc: 'A1A2' },
  A1A2D: { value: 52, desc: 'A1A2D' },
  A1A2E: { value: 53, desc: 'A1A2E' },
  A2A3: { value: 54, desc: 'A2A3' },
  A2A3E: { value: 55, desc: 'A2A3E' },
  A2D: { value: 56, desc: 'A2D' },
  A2E: { value: 57, desc: 'A2E' },
} as const satisfies EnumTable

export const BUSINESS_MODE_ENUM = {
  INNER_MANAGEMENT: { value: 1, desc: '内管车' },
  RELY: { value: 2, desc: '挂靠车' },
  ASSIGNMENT: { value: 3, desc: '外派车' },
} as const satisfies EnumTable

/**
 * Values are codes, not positions: they jump from 5 to 9 and then to 91, so the tenth entry,
 * '渐变绿', is 94.
 */
export const VEHICLE_PLATE_COLOR_ENUM = {
  BLUE: { value: 1, desc: '蓝色' },
  YELLOW: { value: 2, desc: '黄色' },
  BLACK: { value: 3, desc: '黑色' },
  WHITE: { value: 4, desc: '白色' },
  GREEN: { value: 5, desc: '绿色' },
  OTHER: { value: 9, desc: '其它' },
  AGRICULTURAL_YELLOW: { value: 91, desc: '农黄色' },
  AGRICULTURAL_GREEN: { value: 92, desc: '农绿色' },
  YELLOW_GREEN: { value: 93, desc: '黄绿色' },
  GRADIENT_GREEN: { value: 94, desc: '渐变绿' },
} as const satisfies EnumTable

/**
 * VEHICLE_CLASS_ENUM is left out because the registry places it itself, just ahead of this bundle;
 * a new table added here is registered without further change.
 */
export const vehicleEnums = {
  BUSINESS_MODE_ENUM,
  VEHICLE_PLATE_COLOR_ENUM,
}
