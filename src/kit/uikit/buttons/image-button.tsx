export interface ImageButtonProps {
  imgSrc: string;
  onClick: () => void;
  /** The picture is the whole button, so it is named for assistive technology. */
  "aria-label"?: string;
}

export function ImageButton({ imgSrc, onClick, ...rest }: ImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={rest["aria-label"]}
      css={{
        width: "109px",
        height: "33px",
        border: "none",
        display: "block",
        backgroundImage: `url(${JSON.stringify(imgSrc)})`,
        backgroundRepeat: "no-repeat",
        backgroundSize: "100%",
      }}
      onClick={onClick}
    />
  );
}
