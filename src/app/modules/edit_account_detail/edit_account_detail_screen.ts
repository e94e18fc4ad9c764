export { EditAccountDetailBinding } from './bindings/edit_account_detail_binding';
export { EditAccountDetailView } from './views/edit_account_detail_view';
