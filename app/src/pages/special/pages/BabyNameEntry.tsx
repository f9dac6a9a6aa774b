/*
 * Draws one row of the results list from a record and passes taps and long presses up to its
 * owner. The row keeps no state: the same name text is displayed and given to CopyShareButton,
 * which calls back with it.
 */
import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { CopyShareButton } from '../../shared/CopyShareButton';
import type { NamesModel } from '../models/NamesModel';
import { S } from '../../../generated/intl/S';
import { useS } from '../../../generated/intl/useS';

/** "Orígen: ALEMAN - Tema: BIBLICO"; a missing field reads as nothing. */
export function nameSubtitle(record: NamesModel): string {
  // S.current is read at call time and is no hook, so this can be called outside a component.
  return S.current.namesSubtitle(record.origin ?? '', record.theme ?? '');
}

const layout = { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%', textAlign: 'start', px: 2, py: 1 };

export interface BabyNameEntryProps {
  record: NamesModel;
  onCopy: (name: string) => void;
  onShare: (name: string) => void;
}

/** A divider, then the name with its symbol, origin and theme; a tap copies the name, a long press shares it. */
export function BabyNameEntry({ record, onCopy, onShare }: BabyNameEntryProps) {
  const name = record.name ?? '';
  const s = useS();
  // The match is exact, so null, 'masculino' and anything else that is not 'MASCULINO' get the
  // female symbol.
  const male = record.gender === 'MASCULINO';
  return (
    <div>
      <Divider />
      <CopyShareButton text={name} onCopy={onCopy} onShare={onShare} testId="baby-name" layout={layout}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          {male ? <Male data-testid="symbol-male" aria-label={s.namesMale} /> : <Female data-testid="symbol-female" aria-label={s.namesFemale} />}
        </ListItemIcon>
        <ListItemText primary={name} secondary={nameSubtitle(record)} />
      </CopyShareButton>
    </div>
  );
}
