export { BottomBarView } from "./BottomBarView.tsx";
export { DashboardBody } from "./DashboardBody.tsx";
export { NativeContentContext, type NativeContentFor } from "./native-content.ts";
