export {
  type EndpointAccessors,
  type EndpointRow,
  type FrameworkAccessors,
  frameworkEndpoints,
  installEndpoints,
} from './endpoints';
export { addEndpoints, TolvanConfig } from './TolvanConfig';
