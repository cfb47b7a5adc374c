import {
  ChartNoAxesColumnIncreasing,
  House,
  LayoutDashboard,
  UserRound,
  Utensils,
  type LucideIcon,
} from 'lucide-react'

export type NavPath = '/' | '/assessment' | '/dashboard' | '/diet' | '/progress'

export type NavItem = {
  to: NavPath
  /** The label in the header's links and menu. */
  headerLabel: string
  /** The label under the icon in the phone shell's tab bar. */
  tabLabel: string
  icon: LucideIcon
  /** Leads to the sign-in while nobody is signed in. */
  isProtected: boolean
}

/** The app's destinations, in the header's order. */
export const NAV_ITEMS: readonly NavItem[] = [
  { to: '/', headerLabel: 'Home', tabLabel: 'Home', icon: House, isProtected: false },
  {
    to: '/assessment',
    headerLabel: 'Assessment',
    tabLabel: 'Profile',
    icon: UserRound,
    isProtected: true,
  },
  {
    to: '/dashboard',
    headerLabel: 'System',
    tabLabel: 'System',
    icon: LayoutDashboard,
    isProtected: true,
  },
  { to: '/diet', headerLabel: 'Diet', tabLabel: 'Diet', icon: Utensils, isProtected: true },
  {
    to: '/progress',
    headerLabel: 'Progress',
    tabLabel: 'Progress',
    icon: ChartNoAxesColumnIncreasing,
    isProtected: true,
  },
]

// The tab bar keeps the Hunter's own profile at the far end, under the thumb's reach last.
const TAB_ORDER: readonly NavPath[] = ['/', '/dashboard', '/diet', '/progress', '/assessment']

/** The same destinations in the tab bar's order. */
export const TAB_ITEMS: readonly NavItem[] = TAB_ORDER.map(
  (path) => NAV_ITEMS.find((item) => item.to === path)!,
)
