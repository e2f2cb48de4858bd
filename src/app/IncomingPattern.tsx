import { useEffect, useState } from 'react'

import { forgetIncomingLink, subscribeIncomingLinks } from '@/platform/device/incomingLink'
import { captureEscapeKey } from '@/platform/input/escapeKey'
import { queryOfLink, readPatternQuery } from '@/state/patternLink'

import { loadedIncomingDialog, loadIncomingDialog } from './incomingDialog'
import type { Offer } from './incomingOffer'

/**
 * What a shared pattern's link opens: a question, never a change by itself. A link that holds
 * no sound pattern is refused in a line, and nothing is stored. While `held` (a session) it
 * waits.
 */
export function IncomingPattern({ held }: { held: boolean }) {
  const [offer, setOffer] = useState<Offer | null>(null)
  const [Dialog, setDialog] = useState(loadedIncomingDialog)

  useEffect(
    () =>
      subscribeIncomingLinks((url) => {
        const reading = readPatternQuery(queryOfLink(url))
        if (reading.kind !== 'none') setOffer(reading)
      }),
    [],
  )

  const asked = offer !== null
  useEffect(() => {
    if (!asked || Dialog) return
    let mounted = true
    loadIncomingDialog().then(
      (arrived) => {
        if (mounted) setDialog(() => arrived)
      },
      // offline before the dialog's bundle was cached: the link asks again on the next visit
      () => {},
    )
    return () => {
      mounted = false
    }
  }, [asked, Dialog])

  const shown = offer !== null && !held && Dialog !== undefined
  useEffect(() => {
    if (!shown) return
    return captureEscapeKey(() => {
      setOffer(null)
      forgetIncomingLink()
    })
  }, [shown])

  if (!shown) return null

  const close = () => {
    setOffer(null)
    forgetIncomingLink()
  }
  return <Dialog offer={offer} setOffer={setOffer} close={close} />
}
