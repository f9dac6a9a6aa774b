import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

export interface DrawerMenuBottonProps {
  title: string;
  /** An icon element, e.g. `<MenuBook />`. */
  icon: ReactNode;
  onTap: () => void;
}

/** An entry of the navigation drawer: icon at the start, then the title. */
export function DrawerMenuBotton({ title, icon, onTap }: DrawerMenuBottonProps) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}
