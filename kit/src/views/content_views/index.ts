export { GeneralHeader, type GeneralHeaderProps } from './GeneralHeader';
export { HeroHeader, HERO_COLLAPSED_HEIGHT, type HeroHeaderProps } from './HeroHeader';
export { useHeroScrollParent } from './HeroScrollContext';
export { InformationDialog, type InformationDialogProps } from './InformationDialog';
