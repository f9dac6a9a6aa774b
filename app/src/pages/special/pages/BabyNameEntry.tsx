import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { usePress } from '../../categories/shortcontents/usePress';
import type { NamesModel } from '../models/NamesModel';

/** "Orígen: ALEMAN - Tema: BIBLICO"; a missing field reads as nothing. */
export function nameSubtitle(record: NamesModel): string {
  return `Orígen: ${record.origin ?? ''} - Tema: ${record.theme ?? ''}`;
}

export interface BabyNameEntryProps {
  record: NamesModel;
  onCopy: (name: string) => void;
  onShare: (name: string) => void;
}

/** A divider, then the name with its symbol, origin and theme; a tap copies the name, a long press shares it. */
export function BabyNameEntry({ record, onCopy, onShare }: BabyNameEntryProps) {
  const name = record.name ?? '';
  const press = usePress({ onTap: () => onCopy(name), onLongPress: () => onShare(name) });
  const male = record.gender === 'MASCULINO';
  return (
    <div>
      <Divider />
      <ButtonBase
        {...press}
        data-testid="baby-name"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: '100%',
          textAlign: 'start',
          px: 2,
          py: 1,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          touchAction: 'manipulation',
        }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          {male ? <Male data-testid="symbol-male" aria-label="Masculino" /> : <Female data-testid="symbol-female" aria-label="Femenino" />}
        </ListItemIcon>
        <ListItemText primary={name} secondary={nameSubtitle(record)} />
      </ButtonBase>
    </div>
  );
}
