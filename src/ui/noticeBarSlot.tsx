export { NoticeBar as NoticeBarSlot } from "./NoticeBar";
