export { ViewsIcon, VIEWS_ORANGE, type ViewsIconProps } from './ViewsIcon';
