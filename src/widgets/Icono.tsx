/*
 * Draws the app's icons as SVG paths taken from Material Design Icons. One private map from name
 * to path data is the source for everything else here: the type of valid names, the list of them,
 * the run-time check and the drawing itself. A new icon needs an import and an entry in that map,
 * and the rest follows. Icons must be imported one by one by name, because the build plugin that
 * inlines their paths stops on a namespace import.
 */
import {
  mdiAccount,
  mdiAccountOutline,
  mdiAlarmLight,
  mdiAlert,
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiBankTransfer,
  mdiBasket,
  mdiCar,
  mdiCart,
  mdiCash,
  mdiChatOutline,
  mdiCheck,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronLeft,
  mdiChevronRight,
  mdiCityVariantOutline,
  mdiClock,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircleOutline,
  mdiContentCopy,
  mdiCrosshairsGps,
  mdiEye,
  mdiEyeOff,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiFaceAgent,
  mdiHistory,
  mdiLock,
  mdiLockOutline,
  mdiLogout,
  mdiMagnify,
  mdiMagnifyClose,
  mdiMapMarker,
  mdiMapMarkerOutline,
  mdiMapMarkerPath,
  mdiMenuDown,
  mdiMenuUp,
  mdiMessageOutline,
  mdiMoped,
  mdiMotorbike,
  mdiPackageVariant,
  mdiPackageVariantClosed,
  mdiPhone,
  mdiPhoneOutline,
  mdiShareVariant,
  mdiShopping,
  mdiStar,
  mdiStarOutline,
  mdiStore,
  mdiTaxi,
  mdiTruck,
  mdiWhatsapp,
} from '@mdi/js';
import { Platform } from 'react-native';
import { paleta } from '../theme';
import { Path, Svg } from '../ui/svg';

/** The path of every icon the app draws, by its Material Design Icons name. */
const trazos = {
  account: mdiAccount,
  'account-outline': mdiAccountOutline,
  'alarm-light': mdiAlarmLight,
  alert: mdiAlert,
  'alert-circle-outline': mdiAlertCircleOutline,
  'arrow-left': mdiArrowLeft,
  'bank-transfer': mdiBankTransfer,
  basket: mdiBasket,
  car: mdiCar,
  cart: mdiCart,
  cash: mdiCash,
  'chat-outline': mdiChatOutline,
  check: mdiCheck,
  'checkbox-blank-outline': mdiCheckboxBlankOutline,
  'checkbox-marked': mdiCheckboxMarked,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'city-variant-outline': mdiCityVariantOutline,
  clock: mdiClock,
  'clock-outline': mdiClockOutline,
  close: mdiClose,
  'close-circle-outline': mdiCloseCircleOutline,
  'content-copy': mdiContentCopy,
  'crosshairs-gps': mdiCrosshairsGps,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  'eye-off-outline': mdiEyeOffOutline,
  'eye-outline': mdiEyeOutline,
  'face-agent': mdiFaceAgent,
  history: mdiHistory,
  lock: mdiLock,
  'lock-outline': mdiLockOutline,
  logout: mdiLogout,
  magnify: mdiMagnify,
  'magnify-close': mdiMagnifyClose,
  'map-marker': mdiMapMarker,
  'map-marker-outline': mdiMapMarkerOutline,
  'map-marker-path': mdiMapMarkerPath,
  'menu-down': mdiMenuDown,
  'menu-up': mdiMenuUp,
  'message-outline': mdiMessageOutline,
  moped: mdiMoped,
  motorbike: mdiMotorbike,
  'package-variant': mdiPackageVariant,
  'package-variant-closed': mdiPackageVariantClosed,
  phone: mdiPhone,
  'phone-outline': mdiPhoneOutline,
  'share-variant': mdiShareVariant,
  shopping: mdiShopping,
  star: mdiStar,
  'star-outline': mdiStarOutline,
  store: mdiStore,
  taxi: mdiTaxi,
  truck: mdiTruck,
  whatsapp: mdiWhatsapp,
} as const satisfies Record<string, string>;

/**
 * Derived from the map's keys, so a name without an entry fails to compile wherever an icon is
 * asked for.
 */
export type NombreIcono = keyof typeof trazos;

/**
 * `Object.keys` is typed as plain strings; the cast holds because the map is a constant whose keys
 * are all known.
 */
export const nombresIconos = Object.keys(trazos) as readonly NombreIcono[];

/**
 * For names that arrive as plain strings, as in `IconoPaper`; a true result narrows the type. Only
 * the map's own keys count, so "toString" gives false.
 */
export function esNombreIcono(nombre: string): nombre is NombreIcono {
  return Object.hasOwn(trazos, nombre);
}

/**
 * An omitted or undefined `size` or `color` falls back to 24 and the ink colour, so a caller may
 * pass undefined through. Test queries need `includeHiddenElements` to find the `testID`.
 */
export interface IconoProps {
  nombre: NombreIcono;
  size?: number;
  color?: string;
  testID?: string;
}

// Icons decorate: the control around one carries its name, and the drawing is never a stop of
// the keyboard or of a screen reader.
const oculto =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** One icon drawn as a vector path, so no icon font is loaded. */
export function Icono({ nombre, size = 24, color = paleta.ink, testID }: IconoProps) {
  // The paths are drawn on a 24 by 24 grid and the `viewBox` scales them: at size 30 each unit
  // becomes 1.25.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={testID} {...oculto}>
      <Path d={trazos[nombre]} fill={color} />
    </Svg>
  );
}
