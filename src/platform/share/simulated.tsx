import { useEffect, useRef, type RefObject } from "react";
import { Image, Pressable, StyleSheet, Text, View, type HostInstance } from "react-native";

import { ValueHolder } from "../../state/Holder";
import { useHolder } from "../../state/useHolder";
import { simulatedMark } from "../simulated/mark";
import type { ShareOrigin } from "./types";

/** A file as the sheet offers it: its name, what kind of file it is, and its bytes. */
export interface OfferedFile {
  readonly name: string;
  /** The media type ("image/jpeg"), empty when the name does not tell. */
  readonly type: string;
  readonly bytes: Uint8Array;
  /** An address of the bytes an image view can draw, for pictures where the platform has one. */
  readonly previewUrl?: string;
}

/** The sheet on screen, until `close` (the user's Close, an outside tap, Escape). */
interface OpenSheet {
  readonly id: number;
  readonly files: readonly OfferedFile[];
  readonly origin: ShareOrigin | undefined;
  readonly close: () => void;
}

export class SheetStore extends ValueHolder<OpenSheet | undefined> {
  constructor() {
    super(undefined);
  }
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

const KIND_NAMES: Readonly<Record<string, string>> = {
  "image/png": "PNG image",
  "image/jpeg": "JPEG image",
};

export function mediaTypeOf(name: string): string {
  return MEDIA_TYPES[name.slice(name.lastIndexOf(".") + 1).toLowerCase()] ?? "";
}

/** "JPEG image, 1.2 MB", as a phone's file list reads. */
export function describeFile(file: Pick<OfferedFile, "type" | "bytes">): string {
  const kind = KIND_NAMES[file.type] ?? "File";
  const size = file.bytes.length;
  const amount =
    size < 1024
      ? `${size} B`
      : size < 1024 * 1024
        ? `${Math.round(size / 1024)} KB`
        : `${(size / (1024 * 1024)).toFixed(1)} MB`;
  return `${kind}, ${amount}`;
}

export interface SimulatedShareOptions {
  /** The simulated device's file at `path`, if there is one. */
  readonly read: (path: string) => Uint8Array | undefined;
  readonly record: (service: string, method: string, ...args: unknown[]) => void;
  /** Addresses of a picture's bytes for its preview (a browser's object URLs); none without. */
  readonly previews?: {
    create(bytes: Uint8Array, type: string): string;
    release(url: string): void;
  };
}

/**
 * Plays the phone's share sheet: it says which files a phone would offer to other apps, and
 * the share ends when it is closed, as it does on a phone.
 */
export function createSimulatedShare(options: SimulatedShareOptions): {
  shareFiles: (paths: readonly string[], origin?: ShareOrigin) => Promise<void>;
  sheet: SheetStore;
} {
  const sheet = new SheetStore();
  let opened = 0;
  const shareFiles = async (paths: readonly string[], origin?: ShareOrigin) => {
    const files = paths.map((path) => {
      const bytes = options.read(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      const name = path.slice(path.lastIndexOf("/") + 1);
      const type = mediaTypeOf(name);
      const previewUrl = type.startsWith("image/")
        ? options.previews?.create(bytes, type)
        : undefined;
      return { name, type, bytes, previewUrl };
    });
    options.record("share", "shareFiles", { paths: [...paths], ...(origin ? { origin } : {}) });
    // One sheet at a time: a new share ends the one before, as the system's sheet would.
    sheet.getSnapshot()?.close();
    await new Promise<void>((resolve) => {
      const close = () => {
        if (sheet.getSnapshot()?.close === close) sheet.set(undefined);
        for (const file of files) if (file.previewUrl) options.previews?.release(file.previewUrl);
        resolve();
      };
      sheet.set({ id: ++opened, files, origin, close });
    });
  };
  return { shareFiles, sheet };
}

/** Draws the simulated share sheet over the whole phone column while one is open. */
export function SimulatedShareSheet(props: { sheet: SheetStore }) {
  const open = useHolder(props.sheet);
  if (!open) return null;
  return <Sheet key={open.id} open={open} />;
}

function Sheet(props: { open: OpenSheet }) {
  const { files, origin, close } = props.open;
  const closeButton = useRef<HostInstance>(null);
  useHeldFocus(closeButton, close);
  return (
    <View style={styles.layer}>
      {/* The outside of the sheet closes it, as on a phone; keyboards use Close or Escape. */}
      <Pressable accessible={false} focusable={false} onPress={close} style={styles.backdrop} />
      <View role="dialog" aria-modal aria-label="Simulated share sheet" style={styles.sheet}>
        <Text style={styles.mark}>Simulated share sheet</Text>
        {files.map((file) => (
          <OfferedFileRow key={file.name} file={file} />
        ))}
        {origin ? (
          <Text style={styles.note}>
            {`Anchored to ${Math.round(origin.x)}, ${Math.round(origin.y)}, ` +
              `${Math.round(origin.width)} × ${Math.round(origin.height)}`}
          </Text>
        ) : null}
        <Text style={styles.note}>
          A phone&apos;s share sheet would offer {files.length === 1 ? "this file" : "these files"}{" "}
          to other apps.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            ref={closeButton}
            role="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function OfferedFileRow(props: { file: OfferedFile }) {
  const { file } = props;
  return (
    <View style={styles.file}>
      {file.previewUrl ? (
        <Image
          source={{ uri: file.previewUrl }}
          accessibilityLabel={`Preview of ${file.name}`}
          resizeMode="cover"
          style={styles.preview}
        />
      ) : (
        <View style={styles.preview} />
      )}
      <View style={styles.fileText}>
        <Text style={styles.fileName} numberOfLines={1}>
          {file.name}
        </Text>
        <Text style={styles.fileKind}>{describeFile(file)}</Text>
      </View>
    </View>
  );
}

/**
 * The keyboard stays in the sheet: focus goes to Close, Tab keeps it there, Escape closes,
 * and the focus goes back where it was (the Share button).
 */
function useHeldFocus(target: RefObject<HostInstance | null>, close: () => void): void {
  useEffect(() => {
    if (typeof document === "undefined") return;
    const before = document.activeElement as HTMLElement | null;
    const button = target.current as unknown as HTMLElement | null;
    button?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        close();
      } else if (event.key === "Tab") {
        event.preventDefault();
        button?.focus();
      }
    };
    document.addEventListener("keydown", onKey, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [target, close]);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0, 0, 0, 0.4)" },
  sheet: {
    backgroundColor: "#ffffff",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 12,
  },
  mark: { ...simulatedMark, alignSelf: "flex-start" },
  file: { flexDirection: "row", alignItems: "center", gap: 12 },
  preview: { width: 56, height: 56, borderRadius: 6, backgroundColor: "#e4e9e7" },
  fileText: { flex: 1, gap: 2 },
  fileName: { fontSize: 15, fontWeight: "700", color: "#1b1f1e" },
  fileKind: { fontSize: 13, color: "#4a504e" },
  note: { fontSize: 13, lineHeight: 18, color: "#4a504e" },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: "#265795", fontWeight: "700", fontSize: 14 },
});
