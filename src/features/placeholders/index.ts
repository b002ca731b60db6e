export { RouteStandIn, paramsText } from './RouteStandIn';
