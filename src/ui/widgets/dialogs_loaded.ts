// The dialogs' bundle, loaded at the first dialog. Its own module, so that the web build
// gives it a script of its own, fetched once the features' shared code is in.
export { DialogsWidget } from './dialogs.widget';
