// The browser build's index of @react-navigation/routers (see native.js): the stack's router and
// the actions, without the tab and drawer routers, which no navigator of the app uses.
import * as CommonActions from '../../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';
export { CommonActions };
export { BaseRouter } from '../../../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  StackActions,
  StackRouter,
} from '../../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
