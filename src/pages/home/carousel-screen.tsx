// The full-screen image carousel of the app's first visit (or first visit after an update): a
// swipeable strip without automatic advance, one dot per image, and the ways out of its kind.
import { useCallback, useEffect, useRef, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { t } from "../../core/phrases/i18n";
import { useFocusTrap } from "../../core/shared/use-focus-trap";
import { imageAddress } from "../../core/navigation/web-address";
import { IMAGES_CAROUSEL } from "./carousel-decision";

export interface CarouselScreenProps {
  images: readonly string[];
  kind: number;
  /** Leaves for the home index. */
  onDone(): void;
  onMount(): void;
}

/** A drag this far towards the next image counts as a swipe. */
const SWIPE_PX = 40;

export function CarouselScreen({ images, kind, onDone, onMount }: CarouselScreenProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0 });
  const [current, setCurrent] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; fromLast: boolean } | null>(null);
  const last = images.length - 1;
  useFocusTrap(root, true);

  // Once, when the screen comes.
  const mounted = useRef(onMount);
  useEffect(() => mounted.current(), []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => void embla.off("select", onSelect);
  }, [embla]);

  const onPointerDown = useCallback(
    (event: React.PointerEvent) => {
      swipe.current = { x: event.clientX, fromLast: (embla?.selectedScrollSnap() ?? current) === last };
    },
    [embla, current, last],
  );
  const onPointerUp = useCallback(
    (event: React.PointerEvent) => {
      const start = swipe.current;
      swipe.current = null;
      // Past the end: a swipe onwards that began and ended on the last image.
      if (kind !== IMAGES_CAROUSEL || !start?.fromLast) return;
      const onLast = (embla?.selectedScrollSnap() ?? current) === last;
      if (onLast && start.x - event.clientX >= SWIPE_PX) onDone();
    },
    [embla, current, last, kind, onDone],
  );

  // The keys do what a swipe does, so that the images-only kind can be left without a finger too.
  const onKeyDown = useCallback(
    (event: React.KeyboardEvent) => {
      if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
      event.preventDefault();
      const at = embla?.selectedScrollSnap() ?? current;
      if (event.key === "ArrowLeft") embla?.scrollPrev();
      else if (at < last) embla?.scrollNext();
      else if (kind === IMAGES_CAROUSEL) onDone();
    },
    [embla, current, last, kind, onDone],
  );
  const imagesOnly = kind === IMAGES_CAROUSEL;

  return (
    <div
      ref={root}
      className="zv-home-carousel"
      role="dialog"
      aria-modal="true"
      aria-label={t("KUV Carousel Label")}
      aria-describedby={imagesOnly ? "zv-home-carousel-hint" : undefined}
      data-e2eid="home-carousel"
      onKeyDown={onKeyDown}
    >
      <div className="zv-home-carousel__viewport" ref={viewportRef} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div className="zv-home-carousel__strip">
          {images.map((image, index) => {
            const address = imageAddress(image);
            return (
              <div
                className="zv-home-carousel__slide"
                key={`${index}-${image}`}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${images.length}`}
                aria-hidden={index !== current}
              >
                {address && <img src={address} alt="" draggable={false} />}
              </div>
            );
          })}
        </div>
      </div>
      <div className="zv-home-carousel__controls">
        <div className="zv-home-carousel__dots">
          {images.map((image, index) => (
            <button
              type="button"
              key={`${index}-${image}`}
              className={`zv-home-carousel__dot${index === current ? " zv-home-carousel__dot--active" : ""}`}
              aria-label={t("KUV Carousel Go To Image", [String(index + 1)])}
              aria-current={index === current ? "true" : undefined}
              onClick={() => embla?.scrollTo(index)}
            />
          ))}
        </div>
        {imagesOnly ? (
          // Left by swiping past the last image; the arrow keys do the same.
          <p id="zv-home-carousel-hint" className="zv-home-carousel__hint">
            {t("KUV Carousel Swipe Hint")}
          </p>
        ) : (
          // The images-and-buttons kind, and any kind without a way out of its own.
          <button type="button" className="zv-button zv-button--primary zv-home-carousel__skip" onClick={onDone}>
            {t("KUV Carousel Skip")}
          </button>
        )}
      </div>
    </div>
  );
}
