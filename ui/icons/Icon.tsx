import {
  AppWindow,
  ArrowLeft,
  ArrowUp,
  Blocks,
  BookText,
  Brain,
  Camera,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Clock,
  Cpu,
  Download,
  Ellipsis,
  FileText,
  FileUp,
  Folder,
  Folders,
  Gauge,
  Image,
  Inbox,
  LayoutGrid,
  Maximize,
  Menu,
  Mic,
  Minimize,
  Minus,
  PanelLeft,
  Pencil,
  Pin,
  Plus,
  Shield,
  Square,
  SquarePen,
  Trash,
  User,
  X,
  type LucideIcon,
} from 'lucide-react-native';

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
  maximize: Maximize,
  menu: Menu,
  mic: Mic,
  minimize: Minimize,
  minus: Minus,
  more: Ellipsis,
  panelLeft: PanelLeft,
  pencil: Pencil,
  pin: Pin,
  plus: Plus,
  shield: Shield,
  square: Square,
  squarePen: SquarePen,
  trash: Trash,
  user: User,
  x: X,
} as const satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof ICONS;

export const ICON_NAMES = Object.freeze(Object.keys(ICONS) as IconName[]);

export type IconProps = {
  name: IconName;
  color: string;
  size?: number;
  strokeWidth?: number;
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
  const Glyph = ICONS[name];
  return <Glyph color={color} size={size} strokeWidth={strokeWidth} testID={testID} />;
}
