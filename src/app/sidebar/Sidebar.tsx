// STUB: owned by the side-menu work.
export interface SidebarMenuItem {
  id: string;
  to: string;
  text: string;
}

export interface SidebarProps {
  items: SidebarMenuItem[];
  subMenuItems: SidebarMenuItem[];
  focused: boolean;
  isSidebarVisible: boolean;
  isFilterbarVisible: boolean;
}

export function Sidebar(_props: SidebarProps) {
  return null;
}

/** The nine side-menu entries; the calendar entry carries the given year. */
export function buildSidebarItems(_currentYear: number): SidebarMenuItem[] {
  return [];
}
