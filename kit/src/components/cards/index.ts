export { HomeRectangleCard, type HomeRectangleCardProps } from './HomeRectangleCard';
export { HomeSquareCard, type HomeSquareCardProps } from './HomeSquareCard';
export { MenuListCard, type MenuListCardProps } from './MenuListCard';
export { MenuSquareCard, type MenuSquareCardProps } from './MenuSquareCard';
