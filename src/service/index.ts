export { BuilderServiceClient, createBuilderServiceClient } from "./BuilderServiceClient";
