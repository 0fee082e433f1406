export { DynamicForm } from './DynamicForm';
export type { DynamicFormHandle } from './DynamicForm';
