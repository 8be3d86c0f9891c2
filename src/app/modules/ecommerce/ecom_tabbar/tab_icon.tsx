/*
 * Turns an SVG asset path into a vector icon from the icon font, coloured by selection.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Keys must match the given path exactly; one not listed here is drawn as a circle.
 */
const ICONS: Record<string, 'home' | 'clipboard-list' | 'account'> = {
  'assets/icon/ic_home.svg': 'home',
  'assets/icon/ic_order.svg': 'clipboard-list',
  'assets/icon/ic_user_new.svg': 'account',
};

/** A tab's icon, black when selected and white otherwise. */
export function TabIcon({ path, selected }: { path: string; selected: boolean }) {
  return <MaterialCommunityIcons name={ICONS[path] ?? 'circle'} size={24} color={selected ? '#000000' : '#FFFFFF'} />;
}
