export {
  BuilderServiceClient,
  createBuilderServiceClient,
  type BuilderServiceDeps,
  type IntervalTarget,
} from "./BuilderServiceClient";
export { sign } from "./signature";
