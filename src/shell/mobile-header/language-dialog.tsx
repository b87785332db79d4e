// The language choice of the phone layout: one row per offered language, the current one checked.
import { MenuIcon } from "../header/menu-icon";
import { t } from "../../core/phrases/i18n";
import { ClassicDialog } from "../classic/classic-dialog";
import { MenuName } from "../header/menu-name";

export interface LanguageDialogProps {
  open: boolean;
  languages: Record<string, string>;
  current: string;
  onClose(): void;
  onChange(code: string): void;
}

export function LanguageDialog({ open, languages, current, onClose, onChange }: LanguageDialogProps) {
  return (
    <ClassicDialog
      open={open}
      fullScreen
      showCloseButton
      title={t("Kuv Communication Language")}
      onClose={() => onClose()}
    >
      <ul className="zv-language-list" role="radiogroup" aria-label={t("Kuv Communication Language")}>
        {Object.entries(languages).map(([code, name]) => (
          <li key={code}>
            <label className="zv-language-list__row" data-e2eid={`language-menu-${code}`}>
              <input
                type="radio"
                name="language"
                value={code}
                checked={code === current}
                readOnly
                onClick={() => onChange(code)}
              />
              <MenuName name={name} className="zv-language-list__name" />
              {code === current && <MenuIcon icon="zv-icon-check" className="zv-language-list__check" />}
            </label>
          </li>
        ))}
      </ul>
    </ClassicDialog>
  );
}
