export { LoadDataView, type LoadDataViewProps } from './LoadDataView';
export { NoPageDataView, type NoPageDataViewProps } from './NoPageDataView';
export { NoPageErrorView, type NoPageErrorViewProps } from './NoPageErrorView';
