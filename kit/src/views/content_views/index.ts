export { GeneralHeader, type GeneralHeaderProps } from './GeneralHeader';
export { HeroHeader, HERO_COLLAPSED_HEIGHT, type HeroHeaderProps } from './HeroHeader';
export { useHeroScrollParent } from './HeroScrollContext';
export { InformationDialog, type InformationDialogProps } from './InformationDialog';
export { RichTextView, type RichTextViewProps } from './RichTextView';
export { CustomEmbedBuilder, type CustomEmbedBuilderProps } from './CustomEmbedBuilder';
export { readDeltaOps, readRichText, type RichTextContent } from './richTextContent';
