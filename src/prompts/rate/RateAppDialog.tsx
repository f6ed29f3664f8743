import { ScrollView, StyleSheet, useWindowDimensions } from "react-native";
import { Button, Dialog, Text } from "react-native-paper";

import { RATE_ANSWERS, type RateAnswer } from "./RateAppService";

export const RATE_DIALOG_TITLE = "Rate app";

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RateAppDialogProps {
  /** The body text; empty or absent gives the default text. */
  readonly message?: string;
  readonly onAnswer: (answer: RateAnswer) => void;
}

/** The content of the rate dialog; the dialog host draws the dialog around it. */
export function RateAppDialog(props: RateAppDialogProps) {
  const { height } = useWindowDimensions();
  const message = props.message ? props.message : DEFAULT_RATE_MESSAGE;
  return (
    <>
      <Dialog.Title style={styles.title}>{RATE_DIALOG_TITLE}</Dialog.Title>
      {/* A long message scrolls instead of pushing the buttons off a small screen. */}
      <Dialog.ScrollArea style={[styles.area, { maxHeight: Math.max(120, height * 0.6) }]}>
        <ScrollView>
          <Text style={styles.body}>{message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        {RATE_ANSWERS.map((answer) => (
          <Button key={answer} mode="text" onPress={() => props.onAnswer(answer)}>
            {answer}
          </Button>
        ))}
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  // The body's own margin spaces it from the title.
  title: { marginBottom: 0 },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  body: { margin: 24 },
});
