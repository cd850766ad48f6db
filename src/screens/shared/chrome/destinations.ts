import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { PlainRouteName } from '@/framework/navigation/types';
import { Texts } from '@/texts';

export interface Destination {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The route pushed on tap; none for an entry that does nothing yet. */
  readonly route?: PlainRouteName;
  /** Its label in the bottom navigation; none when the bar does not show it. */
  readonly navLabel?: string;
  /** Its title in the side drawer; none when the drawer does not show it. */
  readonly drawerTitle?: string;
  /** Where it leads, and its drawer title, while a courier is signed in, when that differs. */
  readonly signedIn?: {
    readonly route: PlainRouteName;
    readonly drawerTitle?: string;
    readonly icon?: Destination['icon'];
  };
}

/** The courier's own page, where "الملف الشخصي" leads once a courier has signed in. */
const COURIER_PAGE = '/homepage/courier';

/**
 * Where the chrome leads, in one list: the bottom navigation shows the entries with a
 * label and the drawer those with a title, each in this order (from the start side, the
 * right, in the bar; from the top in the drawer).
 */
export const DESTINATIONS: readonly Destination[] = [
  {
    icon: 'login',
    route: '/login',
    drawerTitle: Texts.drawer.signIn,
    signedIn: { route: COURIER_PAGE, drawerTitle: Texts.drawer.profile, icon: 'person' },
  },
  {
    icon: 'home',
    route: '/homepage',
    navLabel: Texts.bottomNav.home,
    drawerTitle: Texts.drawer.home,
  },
  {
    icon: 'category',
    route: '/homepage/categories',
    navLabel: Texts.bottomNav.categories,
    drawerTitle: Texts.drawer.categories,
  },
  {
    icon: 'place',
    route: '/homepage/places',
    navLabel: Texts.bottomNav.places,
    drawerTitle: Texts.drawer.places,
  },
  {
    icon: 'map',
    route: '/homepage/map_global',
    navLabel: Texts.bottomNav.map,
    drawerTitle: Texts.drawer.map,
  },
  {
    icon: 'people',
    route: '/login',
    navLabel: Texts.bottomNav.profile,
    signedIn: { route: COURIER_PAGE },
  },
  { icon: 'favorite', route: '/homepage/wishlist', drawerTitle: Texts.drawer.saved },
  { icon: 'question-answer', route: '/homepage/about', drawerTitle: Texts.drawer.about },
];

export interface NavItem {
  readonly label: string;
  readonly icon: Destination['icon'];
  readonly route: PlainRouteName;
}

export interface DrawerEntry {
  readonly title: string;
  readonly icon: Destination['icon'];
  readonly route?: PlainRouteName;
}

/** The bottom navigation's items, for a visitor or for a signed-in courier. */
export function navItems(signedIn: boolean): readonly NavItem[] {
  return DESTINATIONS.flatMap((destination) => {
    const { navLabel, icon } = destination;
    const route = (signedIn && destination.signedIn?.route) || destination.route;
    return navLabel !== undefined && route !== undefined ? [{ label: navLabel, icon, route }] : [];
  });
}

/** The side drawer's entries, for a visitor or for a signed-in courier (sign-out not included). */
export function drawerEntries(signedIn: boolean): readonly DrawerEntry[] {
  return DESTINATIONS.flatMap((destination) => {
    const alternative = signedIn ? destination.signedIn : undefined;
    const icon = alternative?.icon ?? destination.icon;
    const title = alternative?.drawerTitle ?? destination.drawerTitle;
    const route = alternative?.route ?? destination.route;
    return title !== undefined ? [{ title, icon, route }] : [];
  });
}
