import { Icon, type IconName } from '../ui/icons';

// Icon keys of purposes and categories as the backend sends them, compared exactly.
const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  Building2: 'apartment',
  Home: 'house',
  DoorOpen: 'door',
  Users: 'people',
  Store: 'store',
  Briefcase: 'briefcase',
  Warehouse: 'warehouse',
  Bike: 'bicycle',
  Car: 'car',
  Building: 'building',
  Trees: 'trees',
  KeyRound: 'key',
  Landmark: 'landmark',
  MapPin: 'pin',
  Tag: 'tag',
};

const CATEGORY_COLORS: Readonly<Record<string, string>> = {
  red: '#DC2626',
  blue: '#2563EB',
  green: '#16A34A',
  yellow: '#EAB308',
};

export const NEUTRAL_CATEGORY_COLOR = '#64748B';

/** The "all listings" choice of the category picker and the header's category button. */
export const ALL_LISTINGS_ICON: IconName = 'allListings';

/** Icon of a purpose's or category's icon key; an unknown key gives the price tag. */
export function listingCategoryIcon(iconKey: string): IconName {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, iconKey)
    ? (CATEGORY_ICONS[iconKey] as IconName)
    : 'tag';
}

/** Colour of a colour key; an unknown or empty key gives the neutral slate. */
export function listingCategoryIconColor(colorKey: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, colorKey)
    ? (CATEGORY_COLORS[colorKey] as string)
    : NEUTRAL_CATEGORY_COLOR;
}

export const categoryIconKeys = Object.keys(CATEGORY_ICONS);
export const categoryColorKeys = Object.keys(CATEGORY_COLORS);

export type PropertyCategoryIconProps = {
  iconKey: string;
  colorKey: string;
  size?: number;
  testID?: string;
};

/** A purpose's or category's icon in its colour. */
export function PropertyCategoryIcon({
  iconKey,
  colorKey,
  size = 16,
  testID,
}: PropertyCategoryIconProps) {
  return (
    <Icon
      name={listingCategoryIcon(iconKey)}
      color={listingCategoryIconColor(colorKey)}
      size={size}
      testID={testID}
    />
  );
}
