// The form that asks for a document (result) number together with one identifying field chosen by
// the instance: one-line text, multi-line text, a choice or a date.
import styled from "@emotion/styled";
import { useId, useState, type ChangeEvent } from "react";
import { Button } from "../../kit/design-system/actions/button";
import { DatePicker } from "../../kit/design-system/dates/date-picker";
import { TextInput } from "../../kit/design-system/forms/text-input";
import { Textarea } from "../../kit/design-system/forms/textarea";
import { Dropdown } from "../../kit/design-system/selection/dropdown";
import { useIsMobile } from "../../kit/design-system/layout/use-is-mobile";

export interface CustomField {
  type?: unknown;
  title?: string;
  placeholder?: string;
  /** Comma-separated: each piece is both the label and the value. */
  options?: string;
  description?: string;
}

export interface DocumentNumberLabels {
  title: string;
  subtitle: string;
  docNumberLabel: string;
  docNumberPlaceholder: string;
  docNumberDescription: string;
  buttonLabel: string;
}

export interface DocumentNumberFormProps {
  customField?: CustomField | null;
  loading?: boolean;
  error?: { exception?: unknown; msg?: unknown } | null;
  labels: DocumentNumberLabels;
  onSubmit(customValue: string, documentNumber: string): void;
}

/** Filled: not empty and not only blanks. */
export const isFilled = (value: unknown): boolean => typeof value === "string" && value.trim() !== "";

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
/** A picked day as the form stores it: "DD/MM/YYYY". */
export const dayText = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

const Stack = styled.form`
  display: flex;
  flex-direction: column;
  gap: 16px;
`;
const Field = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
`;
const Help = styled.p`
  margin: 0;
  color: #595959;
  font-size: 0.875rem;
`;
const Star = () => <span style={{ color: "#b3261e" }}> *</span>;

interface CustomFieldInputProps {
  field: CustomField & { value: string | null; onChange(value: unknown): void };
}

/** A change event gives its target's value; a bare value is taken as it is. */
const valueOf = (input: unknown): unknown =>
  input && typeof input === "object" && "target" in input
    ? (input as ChangeEvent<HTMLInputElement>).target.value
    : input;

function CustomFieldInput({ field }: CustomFieldInputProps) {
  const id = useId();
  const mobile = useIsMobile();
  const kind = Number.parseInt(String(field.type), 10);
  const change = (input: unknown) => field.onChange(valueOf(input));
  const control = (() => {
    switch (kind) {
      case 0:
        return (
          <TextInput
            id={id}
            required
            value={field.value ?? ""}
            placeholder={field.placeholder}
            onChange={change}
          />
        );
      case 1:
        return (
          <Textarea id={id} value={field.value ?? ""} placeholder={field.placeholder} onChange={change} />
        );
      case 2: {
        const options = String(field.options ?? "")
          .split(",")
          .map((piece) => piece.trim())
          .filter((piece) => piece !== "")
          .map((piece) => ({ id: piece, label: piece }));
        return (
          <Dropdown options={options} placeholder={field.title} onChange={(value) => change(String(value))} />
        );
      }
      case 3:
        return (
          <DatePicker
            placeholder={field.placeholder ?? field.title}
            displayValue={field.value ?? ""}
            disableFutureDates
            asDialog={mobile}
            onChange={(date) => change(date ? dayText(date) : null)}
          />
        );
      default:
        return null;
    }
  })();
  return (
    <Field>
      <label htmlFor={id}>
        {field.title}
        <Star />
      </label>
      {control}
      {field.description ? <Help>{field.description}</Help> : null}
    </Field>
  );
}

export function DocumentNumberForm({
  customField,
  loading = false,
  error,
  labels,
  onSubmit,
}: DocumentNumberFormProps) {
  const numberId = useId();
  const titleId = useId();
  const [documentNumber, setDocumentNumber] = useState("");
  const [customValue, setCustomValue] = useState<string | null>("");
  const ready = isFilled(customValue) && isFilled(documentNumber) && !loading;
  return (
    <Stack
      data-e2eid="document-number-form"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        event.preventDefault();
        if (ready) onSubmit(customValue as string, documentNumber);
      }}
    >
      <div>
        <h1 id={titleId} style={{ margin: 0, fontSize: "1.5rem", fontWeight: 700 }}>
          {labels.title}
        </h1>
        <p>{labels.subtitle}</p>
      </div>
      {customField ? (
        <CustomFieldInput
          field={{
            ...customField,
            value: customValue,
            onChange: (value) => setCustomValue(value as string | null),
          }}
        />
      ) : null}
      <Field>
        <label htmlFor={numberId}>
          {labels.docNumberLabel}
          <Star />
        </label>
        <TextInput
          id={numberId}
          required
          value={documentNumber}
          placeholder={labels.docNumberPlaceholder}
          error={Boolean(error)}
          errorText={error ? String(error.msg ?? "") : undefined}
          onChange={(event) => setDocumentNumber(event.target.value)}
        />
        <Help>{labels.docNumberDescription}</Help>
      </Field>
      <Button type="primary" icon="Download" submit loading={loading} disabled={!ready}>
        {labels.buttonLabel}
      </Button>
    </Stack>
  );
}
