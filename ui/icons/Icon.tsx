// Each icon comes from its own module: the package's index would pull the whole set into the bundle.
import type { LucideIcon } from 'lucide-react-native';
import AppWindow from 'lucide-react-native/icons/app-window';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Blocks from 'lucide-react-native/icons/blocks';
import BookText from 'lucide-react-native/icons/book-text';
import Brain from 'lucide-react-native/icons/brain';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import Cpu from 'lucide-react-native/icons/cpu';
import Download from 'lucide-react-native/icons/download';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import FileText from 'lucide-react-native/icons/file-text';
import FileUp from 'lucide-react-native/icons/file-up';
import Folder from 'lucide-react-native/icons/folder';
import Folders from 'lucide-react-native/icons/folders';
import Gauge from 'lucide-react-native/icons/gauge';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import LogOut from 'lucide-react-native/icons/log-out';
import Maximize from 'lucide-react-native/icons/maximize';
import Menu from 'lucide-react-native/icons/menu';
import Mic from 'lucide-react-native/icons/mic';
import Minimize from 'lucide-react-native/icons/minimize';
import Minus from 'lucide-react-native/icons/minus';
import PanelLeft from 'lucide-react-native/icons/panel-left';
import Pencil from 'lucide-react-native/icons/pencil';
import Pin from 'lucide-react-native/icons/pin';
import Plug from 'lucide-react-native/icons/plug';
import Plus from 'lucide-react-native/icons/plus';
import Server from 'lucide-react-native/icons/server';
import Settings from 'lucide-react-native/icons/settings';
import Shield from 'lucide-react-native/icons/shield';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Square from 'lucide-react-native/icons/square';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Trash from 'lucide-react-native/icons/trash';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';

/**
 * The keys are the app's own names and mostly follow the library's, but `more` draws `Ellipsis`
 * and `sliders` draws `SlidersHorizontal`; a drawing can be swapped here without touching callers.
 * `satisfies` checks that each value is an icon yet keeps the literal keys, where a
 * `Record<string, LucideIcon>` annotation would widen `IconName` to string.
 */
const ICONS = {
  appWindow: AppWindow,
  arrowLeft: ArrowLeft,
  arrowUp: ArrowUp,
  blocks: Blocks,
  bookText: BookText,
  brain: Brain,
  camera: Camera,
  check: Check,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
  clock: Clock,
  cpu: Cpu,
  download: Download,
  fileText: FileText,
  fileUp: FileUp,
  folder: Folder,
  folders: Folders,
  gauge: Gauge,
  image: Image,
  inbox: Inbox,
  layoutGrid: LayoutGrid,
  logOut: LogOut,
  maximize: Maximize,
  menu: Menu,
  mic: Mic,
  minimize: Minimize,
  minus: Minus,
  more: Ellipsis,
  panelLeft: PanelLeft,
  pencil: Pencil,
  pin: Pin,
  plug: Plug,
  plus: Plus,
  server: Server,
  settings: Settings,
  shield: Shield,
  sliders: SlidersHorizontal,
  square: Square,
  squarePen: SquarePen,
  trash: Trash,
  user: User,
  x: X,
} as const satisfies Record<string, LucideIcon>;

/**
 * Follows the keys above, so a new entry is accepted at once, and a removed one fails to compile
 * wherever its name is still used.
 */
export type IconName = keyof typeof ICONS;

/**
 * `Object.keys` is typed as `string[]`, hence the cast, which holds because `ICONS` is a literal
 * with no further keys. The array is shared by its importers, so it is frozen against changes.
 */
export const ICON_NAMES = Object.freeze(Object.keys(ICONS) as IconName[]);

export type IconProps = {
  name: IconName;
  /**
   * Ends up as the stroke of the drawing.
   */
  color: string;
  /**
   * One number for both width and height.
   */
  size?: number;
  /**
   * Measured on the icon's 24-unit grid, so the line scales with `size`: the defaults, 2 at size
   * 20, draw a line about 1.67 wide.
   */
  strokeWidth?: number;
  /**
   * Defaults to the name, as in `icon-plus`, so two icons of one name on a screen share an id.
   */
  testID?: string;
};

/** One icon of the set, by name; icons are decoration, so they stay out of the accessibility tree. */
export function Icon({
  name,
  color,
  size = 20,
  strokeWidth = 2,
  testID = `icon-${name}`,
}: IconProps) {
  // JSX needs a capitalised variable here, since a lowercase tag would be read as a built-in
  // element.
  const Glyph = ICONS[name];
  return <Glyph color={color} size={size} strokeWidth={strokeWidth} testID={testID} />;
}
